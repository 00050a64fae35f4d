// The AI subsystem's public face: the companion store that the messages tab reads. Screens are
// reached by their route files, and the intelligence network's rules by their own modules.

export {
  companionFromServerProfile,
  companionToServerProfile,
  createDefaultCompanion,
  DEFAULT_COMPANION,
  getCompanionMessages,
  isCompanionUnsynced,
  saveCompanion,
  type Companion,
  type CompanionMessage,
  type ServerProfile,
} from './companionStore';
