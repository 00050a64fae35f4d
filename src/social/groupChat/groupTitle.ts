import { cutToUnits } from '@/shell/text';

export const GROUP_TITLE_MAX_UNITS = 40;
export const FALLBACK_GROUP_TITLE = 'Tavro 群聊';
const TITLE_NAMES = 3;

type Named = { openId: string; name: string };

/** The selected friends that are still listed, in list order, the first three joined by "、". */
export function defaultGroupTitle(friends: readonly Named[], selected: ReadonlySet<string>): string {
  const names = friends.filter((friend) => selected.has(friend.openId)).map((friend) => friend.name);
  return names.length > 0 ? names.slice(0, TITLE_NAMES).join('、') : FALLBACK_GROUP_TITLE;
}

/** What "创建" sends: the typed title, else the default, else the fallback; at most 40 units. */
export function groupTitleToSend(typed: string, fallbackTitle: string): string {
  const title = typed.trim() || fallbackTitle || FALLBACK_GROUP_TITLE;
  return cutToUnits(title, GROUP_TITLE_MAX_UNITS);
}
