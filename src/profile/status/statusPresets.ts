// The editor's presets, groups and durations, and the draft it edits.

import type { ProfileStatus, ProfileStatusCategory } from './profileStatusStore';

/**
 * "custom" is excluded because the reducer reserves it for text the user typed.
 */
export type ProfileStatusPreset = {
  id: string;
  text: string;
  icon: string;
  category: Exclude<ProfileStatusCategory, 'custom'>;
};

/**
 * Each tuple is id, text and icon, in that order. All three are strings, so the compiler does not
 * notice if two are swapped. The group id doubles as the category of its presets.
 */
type Group = { id: ProfileStatusPreset['category']; title: string; presets: [string, string, string][] };

/**
 * A saved status carries its own text and icon, and loading copies those instead of looking them
 * up here. Changing an entry therefore affects new picks, not statuses already stored.
 */
const GROUPS: readonly Group[] = [
  {
    id: 'thought',
    title: '心情想法',
    presets: [
      ['delighted', '美滋滋', 'sentiment-very-satisfied'],
      ['expecting', '期待', 'auto-awesome'],
      ['wish', '求锦鲤', 'stars'],
      ['sunny', '等天晴', 'light-mode'],
      ['tired', '疲惫', 'airline-seat-flat'],
      ['daydream', '发呆', 'cloud'],
      ['go', '冲', 'rocket-launch'],
      ['emo', 'emo', 'water-drop'],
      ['wandering', '胡思乱想', 'psychology-alt'],
      ['energized', '元气满满', 'bolt'],
    ],
  },
  {
    id: 'work',
    title: '工作学习',
    presets: [
      ['working', '搬砖', 'construction'],
      ['studying', '沉浸学习', 'menu-book'],
      ['busy', '忙', 'schedule'],
      ['slacking', '摸鱼', 'pool'],
      ['business-trip', '出差', 'flight-takeoff'],
      ['homebound', '飞奔回家', 'home'],
      ['focus', '勿扰模式', 'do-not-disturb-on'],
    ],
  },
  {
    id: 'activity',
    title: '活动',
    presets: [
      ['outing', '浪', 'sailing'],
      ['check-in', '打卡', 'where-to-vote'],
      ['exercise', '运动', 'directions-run'],
      ['coffee', '喝咖啡', 'coffee'],
      ['milk-tea', '喝奶茶', 'local-cafe'],
    ],
  },
];

/**
 * Turns the compact tuples into objects and gives each preset its group's id as category, so the
 * category is not repeated in the table: "coffee" gets "activity" from the group it is listed in.
 */
export const PROFILE_STATUS_PRESET_GROUPS = GROUPS.map((group) => ({
  id: group.id,
  title: group.title,
  presets: group.presets.map(([id, text, icon]): ProfileStatusPreset => ({
    id,
    text,
    icon,
    category: group.id,
  })),
}));

/**
 * Each number of hours offered here needs its own branch in durationSubtitle, which otherwise
 * gives the text for a status without an end.
 */
export const PROFILE_STATUS_DURATION_OPTIONS: readonly { label: string; hours: number | null }[] = [
  { label: '24 小时', hours: 24 },
  { label: '3 天', hours: 72 },
  { label: '长期', hours: null },
];

export function durationSubtitle(hours: number | null): string {
  if (hours === 24) return '好友 24 小时内可见';
  if (hours === 72) return '好友 3 天内可见';
  // Reached by null, but also by any number other than 24 and 72.
  return '好友可见，直到你主动清除';
}

/**
 * Has the same fields as the store's ProfileStatusInput, so a draft can be passed to a save as it
 * is. The text is kept as entered; trimming and cutting happen in the store.
 */
export type StatusDraft = {
  text: string;
  presetId: string;
  icon: string;
  category: string;
  durationHours: number | null;
};

export const CUSTOM_ICON = 'edit-note';

/**
 * Also the result of loading when there is no status. The reducer returns this very object, so it
 * must not be mutated.
 */
export const EMPTY_DRAFT: StatusDraft = {
  text: '',
  presetId: 'custom',
  icon: CUSTOM_ICON,
  category: 'custom',
  durationHours: 24,
};

export type DraftAction =
  | { type: 'type'; text: string }
  | { type: 'preset'; preset: ProfileStatusPreset }
  | { type: 'duration'; hours: number | null }
  | { type: 'load'; status: ProfileStatus | null };

/**
 * Builds a new draft for each edit and leaves the old one untouched. Picking a preset or typing
 * keeps the chosen duration, so a user who selects 72 hours and then "出差" still has 72.
 */
export function statusDraftReducer(draft: StatusDraft, action: DraftAction): StatusDraft {
  switch (action.type) {
    case 'type':
      // Typed text is the user's own, whatever preset it started from.
      return { ...draft, text: action.text, presetId: 'custom', icon: CUSTOM_ICON, category: 'custom' };
    case 'preset':
      return {
        ...draft,
        text: action.preset.text,
        presetId: action.preset.id,
        icon: action.preset.icon,
        category: action.preset.category,
      };
    case 'duration':
      return { ...draft, durationHours: action.hours };
    // Replaces the whole draft, unsaved edits included, so a load that arrives after the user has
    // started typing discards that text.
    case 'load': {
      const status = action.status;
      if (!status) return EMPTY_DRAFT;
      return {
        text: status.text,
        presetId: status.presetId,
        icon: status.icon || CUSTOM_ICON,
        category: status.category,
        durationHours: status.durationHours,
      };
    }
  }
}
