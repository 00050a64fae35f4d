// The friends screens are reached by their routes, each importing its own module.
/** The first user-perceived character of a text, for initials on avatar tiles. */
export { firstCharacter } from './shared/text';
/** The header row of the friends screens, also used by the own-profile editor. */
export { SocialHeader } from './shared/SocialHeader';
