import { accountProfileRouter } from './accountProfile';
import { directoryProcedures } from './directory';
import './friendSeeders';
import { groupProcedures } from './groups';
import { socialRouter as presenceRouter } from './presence';
import { mergeRouters, router } from '../trpc';

export const socialRouter = mergeRouters(presenceRouter, router(directoryProcedures));
/** Merged into the IM core's namespace next to the chat engine's group procedures. */
export const socialOvuRouter = router(groupProcedures);
/** Merged into the companion namespace: the account profile the editor saves. */
export { accountProfileRouter };
