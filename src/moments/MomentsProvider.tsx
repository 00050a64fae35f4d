// The device-local moments store: moments mirrored by the older composer, with their local comments,
// likes and views. Changes show at once; nothing is written until storage has been read, so a failed
// read can never let an empty in-memory list replace what the phone holds. Storage is read when a
// screen first uses the store, and its reading code loads then: a visit that never opens a moments
// screen (the sign-in form, say) carries none of it.

import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { log } from '@/shell/log';

import { HOME_DEFAULT_AVATAR_URL } from './feed/homeConstants';
import type { Moment } from './momentRecord';
import {
  hasOwnEntry,
  LOCAL_MOMENT_COMMENT_AUTHOR,
  LOCAL_MOMENT_COMMENT_ID_PREFIX,
  LOCAL_MOMENT_FRESH_TIME,
  LOCAL_MOMENT_ID_PREFIX,
  type LocalMomentComment,
  type LocalMomentCommentMap,
} from './localMomentFields';
import type * as MomentsRecords from './momentsStore';

export type { LocalMomentComment, LocalMomentCommentMap } from './localMomentFields';

type Records = typeof MomentsRecords;

let loadedRecords: Records | null = null;

async function loadRecords(): Promise<Records> {
  loadedRecords ??= await import('./momentsStore');
  return loadedRecords;
}

/** "unavailable": the last read failed; changes are kept in memory and the read is tried again. */
export type MomentsStoreStatus = 'loading' | 'ready' | 'unavailable';

export type NewLocalMomentInput = {
  author: string;
  avatar: string;
  content: string;
  image?: string | null;
  images?: string[];
  tags?: string[];
  serverPostId?: string;
};

export type MomentsContextValue = {
  moments: Moment[];
  commentMap: LocalMomentCommentMap;
  lastAddedId: string | null;
  status: MomentsStoreStatus;
  addMoment: (input: NewLocalMomentInput) => void;
  addComment: (momentId: string, text: string) => void;
  toggleLike: (momentId: string) => void;
  incrementViews: (momentId: string) => void;
  clearLastAdded: () => void;
  deleteMoment: (momentId: string) => void;
};

type StoreData = {
  moments: Moment[];
  commentMap: LocalMomentCommentMap;
  lastAddedId: string | null;
};

type StoreSnapshot = StoreData & { status: MomentsStoreStatus };

type Change = (data: StoreData) => StoreData;

const EMPTY_DATA: StoreData = { moments: [], commentMap: {}, lastAddedId: null };

let lastIdTime = 0;

// Ids carry the creation time; two made in the same millisecond take the next one so they stay apart.
function nextIdTime(): number {
  const now = Date.now();
  lastIdTime = now > lastIdTime ? now : lastIdTime + 1;
  return lastIdTime;
}

function updateMoment(data: StoreData, momentId: string, update: (moment: Moment) => Moment): StoreData {
  let found = false;
  const moments = data.moments.map((moment) => {
    if (moment.id !== momentId) return moment;
    found = true;
    return update(moment);
  });
  return found ? { ...data, moments } : data;
}

function addMomentChange(moment: Moment): Change {
  return (data) => ({ ...data, moments: [moment, ...data.moments], lastAddedId: moment.id });
}

// Rebuilt from entries: a spread or an assignment would take a moment id "__proto__" for the prototype.
function withCommentList(
  commentMap: LocalMomentCommentMap,
  momentId: string,
  list: LocalMomentComment[] | null,
): LocalMomentCommentMap {
  const entries = Object.entries(commentMap).filter(([key]) => key !== momentId);
  return Object.fromEntries(list === null ? entries : [...entries, [momentId, list]]);
}

function addCommentChange(momentId: string, comment: LocalMomentComment): Change {
  return (data) => {
    const existing = hasOwnEntry(data.commentMap, momentId) ? data.commentMap[momentId] : [];
    const withComment = {
      ...data,
      commentMap: withCommentList(data.commentMap, momentId, [...existing, comment]),
    };
    return updateMoment(withComment, momentId, (moment) => ({ ...moment, comments: moment.comments + 1 }));
  };
}

function toggleLikeChange(momentId: string): Change {
  return (data) =>
    updateMoment(data, momentId, (moment) => ({
      ...moment,
      liked: !moment.liked,
      likes: moment.liked ? Math.max(0, moment.likes - 1) : moment.likes + 1,
    }));
}

function incrementViewsChange(momentId: string): Change {
  return (data) => updateMoment(data, momentId, (moment) => ({ ...moment, views: (moment.views || 0) + 1 }));
}

const clearLastAddedChange: Change = (data) =>
  data.lastAddedId === null ? data : { ...data, lastAddedId: null };

function deleteMomentChange(momentId: string): Change {
  return (data) => {
    const moments = data.moments.filter((moment) => moment.id !== momentId);
    const commentMap = hasOwnEntry(data.commentMap, momentId)
      ? withCommentList(data.commentMap, momentId, null)
      : data.commentMap;
    if (moments.length === data.moments.length && commentMap === data.commentMap) return data;
    return { ...data, moments: moments.length === data.moments.length ? data.moments : moments, commentMap };
  };
}

/**
 * One store per mounted provider. Storage is read on the first use by a screen or the first change.
 * Changes made before storage has been read are kept and replayed over what was read; a failed read
 * leaves the store unwritable and is tried again on the next change or the next use.
 */
class LocalMomentsStore {
  private snapshot: StoreSnapshot = { ...EMPTY_DATA, status: 'loading' };
  private pending: Change[] = [];
  private loading = false;
  private active = false;
  private unsaved = { moments: false, comments: false };
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StoreSnapshot => this.snapshot;

  activate(): void {
    this.active = true;
    this.flush();
  }

  /** A screen uses the store: reads storage unless it is read already (its effect runs before the provider's). */
  demand = (): void => {
    if (this.snapshot.status !== 'ready') this.load();
  };

  // An unmounted store writes nothing more, so a late read cannot put back older values.
  deactivate(): void {
    this.active = false;
  }

  apply(change: Change): void {
    const { status, ...before } = this.snapshot;
    const after = change(before);
    if (status !== 'ready') {
      this.pending.push(change);
      this.publish(after, status);
      this.load();
      return;
    }
    if (after === before) return;
    if (after.moments !== before.moments) this.unsaved.moments = true;
    if (after.commentMap !== before.commentMap) this.unsaved.comments = true;
    this.publish(after, status);
    this.flush();
  }

  private publish(data: StoreData, status: MomentsStoreStatus): void {
    this.snapshot = { ...data, status };
    this.listeners.forEach((listener) => listener());
  }

  private flush(): void {
    // Ready means read, so the records' code is here: writes are issued at once, in order.
    if (!this.active || this.snapshot.status !== 'ready' || !loadedRecords) return;
    const { moments, comments } = this.unsaved;
    this.unsaved = { moments: false, comments: false };
    if (moments) void loadedRecords.writeStoredLocalMoments(this.snapshot.moments);
    if (comments) void loadedRecords.writeStoredLocalMomentComments(this.snapshot.commentMap);
  }

  private load(): void {
    if (this.loading) return;
    this.loading = true;
    if (this.snapshot.status !== 'loading') this.publish(this.snapshot, 'loading');
    loadRecords()
      .then((records) => records.readStoredLocalMoments())
      .then(
        (stored) => {
          this.loading = false;
          const base: StoreData = {
            moments: stored.moments ?? [],
            commentMap: stored.commentMap ?? {},
            lastAddedId: null,
          };
          const loaded = this.pending.reduce((data, change) => change(data), base);
          this.pending = [];
          // A stored list is written back at once with its repaired addresses.
          this.unsaved = {
            moments: stored.moments !== null || loaded.moments !== base.moments,
            comments: loaded.commentMap !== base.commentMap,
          };
          this.publish(loaded, 'ready');
          this.flush();
        },
        (error: unknown) => {
          this.loading = false;
          log.warn('[Moments] Failed to read the local moments store:', error);
          this.publish(this.snapshot, 'unavailable');
        },
      );
  }
}

const MomentsContext = createContext<MomentsContextValue | null>(null);
const MomentsStoreContext = createContext<LocalMomentsStore | null>(null);

export function MomentsProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new LocalMomentsStore());
  useEffect(() => {
    store.activate();
    return () => store.deactivate();
  }, [store]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  const operations = useMemo(
    () => ({
      addMoment: (input: NewLocalMomentInput) => {
        const moment: Moment = {
          author: input.author,
          avatar: input.avatar,
          content: input.content,
          image: input.image,
          images: input.images,
          tags: input.tags,
          ...(input.serverPostId === undefined ? null : { serverPostId: input.serverPostId }),
          id: `${LOCAL_MOMENT_ID_PREFIX}${nextIdTime()}`,
          time: LOCAL_MOMENT_FRESH_TIME,
          likes: 0,
          comments: 0,
          liked: false,
          views: 0,
        };
        store.apply(addMomentChange(moment));
      },
      addComment: (momentId: string, text: string) => {
        const comment: LocalMomentComment = {
          id: `${LOCAL_MOMENT_COMMENT_ID_PREFIX}${nextIdTime()}`,
          author: LOCAL_MOMENT_COMMENT_AUTHOR,
          avatar: HOME_DEFAULT_AVATAR_URL,
          text,
          time: LOCAL_MOMENT_FRESH_TIME,
        };
        store.apply(addCommentChange(momentId, comment));
      },
      toggleLike: (momentId: string) => store.apply(toggleLikeChange(momentId)),
      incrementViews: (momentId: string) => store.apply(incrementViewsChange(momentId)),
      clearLastAdded: () => store.apply(clearLastAddedChange),
      deleteMoment: (momentId: string) => store.apply(deleteMomentChange(momentId)),
    }),
    [store],
  );

  const value = useMemo<MomentsContextValue>(() => ({ ...snapshot, ...operations }), [snapshot, operations]);

  return (
    <MomentsStoreContext.Provider value={store}>
      <MomentsContext.Provider value={value}>{children}</MomentsContext.Provider>
    </MomentsStoreContext.Provider>
  );
}

export function useMoments(): MomentsContextValue {
  const value = useContext(MomentsContext);
  const store = useContext(MomentsStoreContext);
  useEffect(() => store?.demand(), [store]);
  if (!value) throw new Error('useMoments must be used within MomentsProvider');
  return value;
}
