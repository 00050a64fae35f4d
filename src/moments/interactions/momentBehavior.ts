// Behaviour capture of the home tab: every tap that acts on content is recorded first, on the phone,
// and folded into the personalization profile; each change of the profile queues a sync snapshot.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  applyHomeBehaviorEventsToProfile,
  createHomeProfileSyncPayload,
  createHomeSeedProfile,
  loadHomeBehaviorEvents,
  recordHomeBehaviorEvent,
  type HomeBehaviorEvent,
  type HomeBehaviorEventInput,
  type HomeUserProfile,
} from '../feed';
import type { Moment } from '../momentRecord';
import { createHomeProfileSyncOutboxRecord } from '../profileSyncOutbox';
import { queueHomeProfileSyncOutboxRecord } from '../profileSyncOutboxStore';

export type MomentBehaviorType = 'open' | 'like' | 'comment' | 'share' | 'media_open';

/** What a tap hands over; the user id is the capture's own. */
export type HomeBehaviorRecordInput = Omit<HomeBehaviorEventInput, 'userId'>;

export const MOMENT_BEHAVIOR_SLOT = 'private_moment';

/** A moment tap's event: the moment's own tag list when it has one, even an empty one. */
export function momentBehaviorInput(type: MomentBehaviorType, moment: Moment): HomeBehaviorRecordInput {
  const fallback = type === 'media_open' ? ['moment', 'media'] : ['moment'];
  return {
    type,
    sourceId: moment.id,
    slot: MOMENT_BEHAVIOR_SLOT,
    tags: Array.isArray(moment.tags) ? [...moment.tags] : fallback,
    authorId: moment.author,
  };
}

export type HomeBehaviorCapture = {
  /** Starts the append at once; call it before the tap's own action. */
  record: (input: HomeBehaviorRecordInput) => void;
  recordMoment: (type: MomentBehaviorType, moment: Moment) => void;
  events: HomeBehaviorEvent[];
  /** The seed profile with the events folded in; the discovery cards are scored from it. */
  profile: HomeUserProfile;
};

const NO_EVENTS: HomeBehaviorEvent[] = [];

type Loaded<T> = { userId: string; value: T; loaded: boolean };

function pending<T>(userId: string, value: T): Loaded<T> {
  return { userId, value, loaded: false };
}

export function useHomeBehaviorCapture(homeUserId: string): HomeBehaviorCapture {
  const [events, setEvents] = useState<Loaded<HomeBehaviorEvent[]>>(() => pending(homeUserId, []));
  const currentUser = useRef(homeUserId);
  useLayoutEffect(() => {
    currentUser.current = homeUserId;
  }, [homeUserId]);

  // State of another user counts as not loaded, so nothing is written for a key before its load.
  useEffect(() => {
    let live = true;
    // An answer for a user that is no longer current is dropped.
    void loadHomeBehaviorEvents(homeUserId).then((value) => {
      if (!live) return;
      setEvents((prev) =>
        prev.userId === homeUserId && prev.loaded ? prev : { userId: homeUserId, value, loaded: true },
      );
    });
    return () => {
      live = false;
    };
  }, [homeUserId]);

  // The append runs on the store's per-user chain, so quick taps never lose an event and a user
  // change never writes one user's list under the other's key.
  const record = useCallback((input: HomeBehaviorRecordInput) => {
    const userId = currentUser.current;
    void recordHomeBehaviorEvent(userId, { ...input, userId })
      .then((value) => {
        if (currentUser.current === userId) setEvents({ userId, value, loaded: true });
      })
      .catch(() => undefined);
  }, []);

  const recordMoment = useCallback(
    (type: MomentBehaviorType, moment: Moment) => record(momentBehaviorInput(type, moment)),
    [record],
  );

  const seed = useMemo(() => createHomeSeedProfile(homeUserId), [homeUserId]);
  const eventList = events.userId === homeUserId ? events.value : NO_EVENTS;
  const profile = useMemo(() => applyHomeBehaviorEventsToProfile(seed, eventList), [seed, eventList]);
  const payload = useMemo(
    () => createHomeProfileSyncPayload({ profile, events: eventList }),
    [profile, eventList],
  );

  // The outbox store appends on its own chain, so another mounted capture's snapshots are kept.
  const queuedPayload = useRef<typeof payload | null>(null);
  const eventsLoaded = events.loaded && events.userId === homeUserId;
  useEffect(() => {
    if (!eventsLoaded || eventList.length === 0 || queuedPayload.current === payload) return;
    queuedPayload.current = payload;
    void queueHomeProfileSyncOutboxRecord(homeUserId, createHomeProfileSyncOutboxRecord(payload)).catch(
      () => undefined,
    );
  }, [eventsLoaded, eventList.length, payload, homeUserId]);

  return { record, recordMoment, events: eventList, profile };
}
