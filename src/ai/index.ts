// The AI subsystem's public face: the companion store that the messages tab reads, and the
// rules of the intelligence network. Screens are reached by their route files, not through here.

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
export {
  findTavroCapabilityNode,
  TAVRO_CAPABILITY_NODES,
  type TavroCapabilityNode,
} from './network/catalogue';
export {
  buildLocalIntentCandidate,
  detectTavroIntentPolicyViolations,
  markTavroIntentCandidateUnavailable,
  TAVRO_INTENT_PRESETS,
  type TavroIntentCandidate,
} from './network/intentPolicy';
