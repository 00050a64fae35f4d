// Publishing from the compose screen: copy the images, store the task in the outbox, then settle
// that one task at once. From the enqueue on, the moment is safe whatever happens next.

import { useCallback, useRef, useState } from 'react';

import { getUserInfo } from '@/identity';
import type { ServerPost } from '@/moments/momentRecord';
import {
  createMomentPublishDeps,
  drainMomentPublishTask,
  enqueueMomentPublishTask,
  markMomentPublishedForRefresh,
  MOMENT_PUBLISH_FEED_INPUT,
  momentsPublishUserId,
  prependPublishedPostToFeed,
  PUBLISHED_FEED_PAGE_LIMIT,
  type MomentPublishBackend,
} from '@/moments/publish';
import { rpc } from '@/shell/api';
import { showAlert, successFeedback } from '@/shell/ui';

import {
  buildComposeTaskInput,
  COMPOSE_BUSY_LABELS,
  COMPOSE_TEXTS,
  getMomentPublishErrorMessage,
  persistMomentImages,
  type ComposeDraft,
  type ComposeVisibilityOption,
} from './composeMomentRules';

type ComposeUtils = ReturnType<typeof rpc.useUtils>;

export type ComposeMomentPublish = {
  busy: boolean;
  busyLabel: string;
  /** Does nothing while a publish is in progress. */
  publish: (draft: ComposeDraft) => Promise<void>;
};

/** Shows the post first in the cached feed; the refetches are not waited for. */
async function showPublishedPost(utils: ComposeUtils, userId: string, post: ServerPost): Promise<void> {
  await markMomentPublishedForRefresh(userId, post.id);
  utils.posts.feedPage.setInfiniteData(MOMENT_PUBLISH_FEED_INPUT, (feed) =>
    prependPublishedPostToFeed(feed, post, PUBLISHED_FEED_PAGE_LIMIT),
  );
  void Promise.allSettled([
    utils.posts.feedPage.invalidate(MOMENT_PUBLISH_FEED_INPUT),
    utils.posts.myList.invalidate(),
  ]);
}

/** The task holds the visibility as text; the backend takes only these three. */
function postVisibility(value: string): ComposeVisibilityOption['sentAs'] {
  return value === 'public' || value === 'private' ? value : 'friends';
}

/** `leave` is called once the outcome is known and the user should be back on the previous screen. */
export function useComposeMomentPublish(leave: () => void): ComposeMomentPublish {
  const utils = rpc.useUtils();
  const [busy, setBusy] = useState(false);
  const [busyLabel, setBusyLabel] = useState<string>(COMPOSE_BUSY_LABELS.idle);
  // State alone would let two taps within one frame both start a publish.
  const busyRef = useRef(false);

  const publish = useCallback(
    async (draft: ComposeDraft) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setBusyLabel(COMPOSE_BUSY_LABELS.preparing);
      let taskId: string | null = null;
      try {
        const user = await getUserInfo();
        const userId = momentsPublishUserId(user);
        if (!userId) throw new Error(COMPOSE_TEXTS.notSignedIn);

        const copies = await persistMomentImages(draft.images);
        if (!copies) {
          showAlert(COMPOSE_TEXTS.imageSaveFailedTitle, COMPOSE_TEXTS.imageSaveFailedMessage);
          return;
        }

        const task = await enqueueMomentPublishTask(
          buildComposeTaskInput(userId, { ...draft, images: copies }),
        );
        taskId = task.id;

        const imageCount = copies.length;
        const backend: MomentPublishBackend = {
          uploadImage: (input) => {
            setBusyLabel(
              imageCount > 1 ? COMPOSE_BUSY_LABELS.uploadingMany : COMPOSE_BUSY_LABELS.uploadingOne,
            );
            return utils.client.posts.uploadImage.mutate(input);
          },
          createPost: (input) => {
            setBusyLabel(COMPOSE_BUSY_LABELS.creating);
            return utils.client.posts.create.mutate({
              ...input,
              visibility: postVisibility(input.visibility),
            });
          },
          fetchPublishStatus: (clientMutationId) => utils.posts.publishStatus.fetch({ clientMutationId }),
          onPublished: (post, published) => showPublishedPost(utils, published.userId, post),
        };
        const result = await drainMomentPublishTask(userId, task.id, createMomentPublishDeps(backend));

        if (result.publishedTaskIds.includes(task.id)) {
          setBusyLabel(COMPOSE_BUSY_LABELS.done);
          successFeedback();
          leave();
        } else {
          showAlert(COMPOSE_TEXTS.queuedTitle, COMPOSE_TEXTS.queuedNetworkMessage, [
            { text: COMPOSE_TEXTS.queuedButton, onPress: leave },
          ]);
        }
      } catch (error) {
        if (taskId) {
          showAlert(COMPOSE_TEXTS.queuedTitle, COMPOSE_TEXTS.queuedSafeRetryMessage, [
            { text: COMPOSE_TEXTS.queuedButton, onPress: leave },
          ]);
        } else {
          showAlert(COMPOSE_TEXTS.publishFailedTitle, getMomentPublishErrorMessage(error));
        }
      } finally {
        busyRef.current = false;
        setBusy(false);
        setBusyLabel(COMPOSE_BUSY_LABELS.idle);
      }
    },
    [leave, utils],
  );

  return { busy, busyLabel, publish };
}
