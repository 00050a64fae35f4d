// Publishing from the compose screen: copy the images, store the task in the outbox, then settle
// that one task at once. From the enqueue on, the moment is safe whatever happens next.

import { useCallback, useRef, useState } from 'react';

import { getUserInfo } from '@/identity';
import {
  cancelMomentPublishTask,
  createMomentPublishDeps,
  drainMomentPublishTask,
  enqueueMomentPublishTask,
  momentsPublishUserId,
  PUBLISH_STATUS_FETCH_OPTIONS,
  showPublishedPost,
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

/**
 * What became of a moment the user discarded: nothing was stored yet, its task was cancelled, or it
 * could no longer be held back (handed to the backend, or already published).
 */
export type ComposeDiscardOutcome = 'nothing' | 'cancelled' | 'submitting' | 'published';

export type ComposeMomentPublish = {
  busy: boolean;
  busyLabel: string;
  /** Does nothing while a publish is in progress. */
  publish: (draft: ComposeDraft) => Promise<void>;
  /**
   * The user gives the moment up. A task already in the outbox is cancelled there, so the runner
   * never publishes it; a publish still going ends without an alert of its own.
   */
  discard: () => Promise<ComposeDiscardOutcome>;
};

type EnqueuedTask = { userId: string; taskId: string };

async function cancelEnqueued({ userId, taskId }: EnqueuedTask): Promise<ComposeDiscardOutcome> {
  const { accepted, task } = await cancelMomentPublishTask(userId, taskId);
  if (accepted) return 'cancelled';
  // Only a publish removes a task the user could not reach from here.
  return task ? 'submitting' : 'published';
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
  const enqueuedRef = useRef<EnqueuedTask | null>(null);
  const discardedRef = useRef(false);

  const publish = useCallback(
    async (draft: ComposeDraft) => {
      if (busyRef.current) return;
      busyRef.current = true;
      discardedRef.current = false;
      enqueuedRef.current = null;
      setBusy(true);
      setBusyLabel(COMPOSE_BUSY_LABELS.preparing);
      let taskId: string | null = null;
      try {
        const user = await getUserInfo();
        const userId = momentsPublishUserId(user);
        if (!userId) throw new Error(COMPOSE_TEXTS.notSignedIn);

        const copies = await persistMomentImages(draft.images);
        if (!copies) {
          if (!discardedRef.current) {
            showAlert(COMPOSE_TEXTS.imageSaveFailedTitle, COMPOSE_TEXTS.imageSaveFailedMessage);
          }
          return;
        }
        if (discardedRef.current) return;

        const task = await enqueueMomentPublishTask(
          buildComposeTaskInput(userId, { ...draft, images: copies }),
        );
        taskId = task.id;
        enqueuedRef.current = { userId, taskId: task.id };
        // Given up while the task was being stored: hold it back before any drain reaches it.
        if (discardedRef.current) {
          await cancelEnqueued(enqueuedRef.current);
          return;
        }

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
          fetchPublishStatus: (clientMutationId) =>
            utils.posts.publishStatus.fetch({ clientMutationId }, PUBLISH_STATUS_FETCH_OPTIONS),
          onPublished: (post, published) =>
            // Leaving need not wait for the lists to refetch.
            showPublishedPost(utils, published.userId, post, { waitForRefetch: false }),
        };
        const result = await drainMomentPublishTask(userId, task.id, createMomentPublishDeps(backend));

        // The discard has told the user what became of the moment.
        if (discardedRef.current) return;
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
        if (discardedRef.current) return;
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

  const discard = useCallback(async (): Promise<ComposeDiscardOutcome> => {
    if (!busyRef.current) return 'nothing';
    discardedRef.current = true;
    const enqueued = enqueuedRef.current;
    return enqueued ? cancelEnqueued(enqueued) : 'nothing';
  }, []);

  return { busy, busyLabel, publish, discard };
}
