// Publishes the moments that older versions kept only on this device, once, for the account that owns
// them. Draws nothing; mounted with the deferred background services.

import { useEffect, useRef } from 'react';

import { useAuth } from '@/identity';
import { rpc } from '@/shell/api';
import { log } from '@/shell/log';

import { useMoments } from '../MomentsProvider';
import {
  readMomentsMigrationState,
  runLegacyMomentsMigration,
  writeMomentsMigrationState,
  type LegacyMigrationDeps,
} from './legacyMigration';
import { legacyFileExists, readLegacyFileBase64 } from './legacyMediaFiles';

export const LEGACY_MIGRATION_MY_LIST_INPUT = { limit: 100 } as const;

type RunHandle = { cancelled: boolean };

export function MomentsLegacySync() {
  const { user } = useAuth();
  // The record is keyed by the open id as stored; a user known only by name is not migrated.
  const openId = typeof user?.openId === 'string' ? user.openId : '';
  const { moments, status } = useMoments();
  const myList = rpc.posts.myList.useQuery(LEGACY_MIGRATION_MY_LIST_INPUT, {
    enabled: openId !== '',
    retry: false,
    refetchOnMount: 'always',
  });
  const utils = rpc.useUtils();
  const serverPosts = myList.data;

  const running = useRef<RunHandle | null>(null);
  const tried = useRef(new Set<string>());

  useEffect(() => {
    // A change of the inputs ends the run going after its current moment; it starts no second one.
    if (running.current) {
      running.current.cancelled = true;
      return;
    }
    if (openId === '' || status !== 'ready' || !serverPosts) return;
    const handle: RunHandle = { cancelled: false };
    running.current = handle;
    const deps: LegacyMigrationDeps = {
      readState: readMomentsMigrationState,
      writeState: writeMomentsMigrationState,
      fileExists: legacyFileExists,
      readFileBase64: readLegacyFileBase64,
      uploadImage: (input) => utils.client.posts.uploadImage.mutate(input),
      createPost: (input) => utils.client.posts.create.mutate(input),
      now: Date.now,
    };
    void runLegacyMomentsMigration(
      {
        openId,
        moments,
        serverContents: serverPosts.map((post) => post.content),
        tried: tried.current,
        isCancelled: () => handle.cancelled,
      },
      deps,
    )
      .then(
        ({ created }) => created,
        (error: unknown) => {
          log.warn('[Moments] Local moments migration could not save its record:', error);
          return 0;
        },
      )
      .then((created) => {
        // Ended before the refetch below lands, so that its fresh answer can start the next run.
        running.current = null;
        if (created === 0) return;
        return Promise.allSettled([utils.posts.feedPage.invalidate(), utils.posts.myList.invalidate()]);
      });
  }, [openId, moments, status, serverPosts, utils]);

  useEffect(
    () => () => {
      if (running.current) running.current.cancelled = true;
    },
    [],
  );

  return null;
}
