// The fixed fields of the local moments store's entries. Apart from the store module so the provider
// at the root can make entries without loading the store's reading code before anyone needs it.

export const LOCAL_MOMENT_ID_PREFIX = 'user-';
export const LOCAL_MOMENT_COMMENT_ID_PREFIX = 'c-';
export const LOCAL_MOMENT_COMMENT_AUTHOR = '我';
export const LOCAL_MOMENT_FRESH_TIME = '刚刚';

export type LocalMomentComment = {
  id: string;
  author: string;
  avatar: string;
  text: string;
  time: string;
};

/** Moment id to its comments, oldest first. */
export type LocalMomentCommentMap = Record<string, LocalMomentComment[]>;

export function hasOwnEntry(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}
