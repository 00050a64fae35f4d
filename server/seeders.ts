import type { ServerState } from './state';

// Subsystems register named functions that fill their part of the state; the test controls call them.

export interface SeedEnv {
  now(): number;
}

export type Seeder = (state: ServerState, payload: unknown, env: SeedEnv) => unknown;

const seeders = new Map<string, Seeder>();

export function registerSeeder(name: string, seeder: Seeder): void {
  seeders.set(name, seeder);
}

export function findSeeder(name: string): Seeder | undefined {
  return seeders.get(name);
}

export function seederNames(): string[] {
  return [...seeders.keys()].sort();
}
