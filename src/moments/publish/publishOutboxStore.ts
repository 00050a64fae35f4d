// The outbox in key-value storage: one key per user, one module-wide chain for every read-modify-write,
// and the listeners told after each write.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/shell/log';

import { byCreatedAt, restoreStoredTasks } from './publishOutboxRestore';
import {
  momentPublishOutboxStorageKey,
  normalizeMomentPublishUserId,
  serializeMomentPublishOutbox,
} from './publishOutboxRules';
import type { MomentPublishOutboxListener, MomentPublishTask } from './publishOutboxTypes';

const listeners = new Set<MomentPublishOutboxListener>();
// Normalised ids (one per storage key) whose stored text has been normalised in this process.
const loadedOutboxes = new Set<string>();
let outboxChain: Promise<unknown> = Promise.resolve();

export function subscribeMomentPublishOutbox(listener: MomentPublishOutboxListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Every task under the user's key, whoever owns it. Two ids can share a key ("a b" and "a_b"), so a
 * writer keeps the other owner's tasks as they are. Only a load on the chain rewrites the stored text:
 * a reader outside it could otherwise overwrite a change that was written in the meantime.
 */
async function loadStoredTasks(userId: string, onChain: boolean): Promise<MomentPublishTask[]> {
  const normalizedId = normalizeMomentPublishUserId(userId);
  const key = momentPublishOutboxStorageKey(userId);
  const firstLoad = !loadedOutboxes.has(normalizedId);
  const text = await AsyncStorage.getItem(key);
  const tasks = restoreStoredTasks(text, firstLoad);
  if (onChain && firstLoad) {
    const serialized = serializeMomentPublishOutbox(tasks);
    if (text && serialized !== text) await AsyncStorage.setItem(key, serialized);
    // Only once the cleaned text is stored: a stale "uploading" task must not outlive a failed write.
    loadedOutboxes.add(normalizedId);
  }
  return tasks;
}

/** The user's tasks in creation order; does not wait for changes queued on the chain. */
export async function loadTasks(userId: string): Promise<MomentPublishTask[]> {
  const tasks = await loadStoredTasks(userId, false);
  return tasks.filter((task) => task.userId === userId);
}

export function listMomentPublishTasks(userId: string): Promise<MomentPublishTask[]> {
  return loadTasks(userId);
}

function notifyListeners(userId: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(userId);
    } catch (error) {
      log.warn('[MomentsPublish] outbox listener failed', error);
    }
  }
}

/** Stores the whole list under the user's key, then tells every listener. */
async function writeTasks(userId: string, tasks: readonly MomentPublishTask[]): Promise<void> {
  await AsyncStorage.setItem(momentPublishOutboxStorageKey(userId), serializeMomentPublishOutbox(tasks));
  notifyListeners(userId);
}

export type MomentPublishTaskChange<R> = (
  tasks: MomentPublishTask[],
) => { tasks: MomentPublishTask[]; result: R } | Promise<{ tasks: MomentPublishTask[]; result: R }>;

/**
 * Runs one read-modify-write of one user's outbox on the chain shared by every user, so no two
 * cycles ever overlap. A failure reaches this caller only; the chain goes on.
 */
export function mutateTasks<R>(userId: string, change: MomentPublishTaskChange<R>): Promise<R> {
  const run = outboxChain.then(async () => {
    const stored = await loadStoredTasks(userId, true);
    const others = stored.filter((task) => task.userId !== userId);
    const own = stored.filter((task) => task.userId === userId);
    const next = await change(own);
    await writeTasks(userId, byCreatedAt([...others, ...next.tasks]));
    return next.result;
  });
  outboxChain = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

export function updateTask(
  userId: string,
  taskId: string,
  update: (task: MomentPublishTask) => MomentPublishTask,
): Promise<MomentPublishTask | null> {
  return mutateTasks(userId, (tasks) => {
    const index = tasks.findIndex((task) => task.id === taskId);
    if (index < 0) return { tasks, result: null };
    const updated = update(tasks[index]);
    const next = [...tasks];
    next[index] = updated;
    return { tasks: next, result: updated };
  });
}

export function removeTask(userId: string, taskId: string): Promise<void> {
  return mutateTasks(userId, (tasks) => ({
    tasks: tasks.filter((task) => task.id !== taskId),
    result: undefined,
  }));
}
