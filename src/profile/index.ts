// The profile screens are reached by their routes, each importing the screen's own module, so nothing
// here pulls them into the first load.
export {
  clearProfileStatus,
  DEFAULT_PROFILE_STATUS_TEXT,
  formatProfileStatusPreview,
  isProfileStatusActive,
  loadProfileStatus,
  PROFILE_STATUS_PREVIEW_MAX_CHARACTERS,
  saveProfileStatus,
  type ProfileStatus,
  type ProfileStatusCategory,
  type ProfileStatusInput,
} from './status/profileStatusStore';
export type { FriendStatusEntry, ProfileStatusFeed } from './feed/friendStatusRows';
