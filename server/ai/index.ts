import { companionAssistantProcedures } from './companion';
import { intelligenceRouter } from './intelligence';

export const aiRouters = { intelligence: intelligenceRouter };
/** The companion's memory, brain status and turns, merged into the companion namespace. */
export { companionAssistantProcedures };
