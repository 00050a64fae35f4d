import { companionRouter } from './companion';
import { profileStatusProcedures } from './statuses';

export const profileRouters = { companion: companionRouter };
/** The friends-only statuses answer under the social namespace. */
export { profileStatusProcedures };
