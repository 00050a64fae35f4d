// The friends screens are reached by their routes, each importing its own module.
/** A failure's own message, else the fallback text; the own-profile editor's alerts use it too. */
/** The header row of the friends screens, also used by the own-profile editor. */
export { SocialHeader } from './shared/SocialHeader';
