export { MomentsLegacySync } from './MomentsLegacySync';
export {
  legacyMomentMutationId,
  MOMENTS_MIGRATION_STORAGE_KEY,
  type LegacyMigrationEntry,
  type LegacyMigrationStatus,
  type MomentsMigrationState,
} from './legacyMigration';
