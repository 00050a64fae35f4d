// What messaging takes from the AI subsystem: the companion store behind the companion's row.
export {
  companionFromServerProfile,
  createDefaultCompanion,
  getCompanionMessages,
  isCompanionUnsynced,
  saveCompanion,
  type Companion,
  type CompanionMessage,
  type ServerProfile,
} from '@/ai';
