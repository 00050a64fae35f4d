// The companion's memory procedures now live with the AI stand-in; the messages tab's tests still
// name them from here.
export {
  companionAssistantProcedures as companionMemoryProcedures,
  type CompanionSeed,
} from '../ai/companion';
