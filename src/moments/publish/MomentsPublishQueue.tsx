// The home tab's view of the signed-in user's publish outbox. It only rewrites tasks; the runner,
// woken by each outbox write, does the actual publishing.

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/identity';
import { useFontScale } from '@/shell/fontScale';
import { IconSymbol } from '@/shell/icons';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { InteractionPressable, showAlert } from '@/shell/ui';

import { momentsPublishUserId } from './MomentsPublishOutboxRunner';
import { MOMENT_PUBLISH_CANCEL_REFUSED } from './publishMessages';
import {
  cancelMomentPublishTask,
  listMomentPublishTasks,
  retryMomentPublishTask,
  subscribeMomentPublishOutbox,
  type MomentPublishTask,
  type MomentPublishTaskStatus,
} from './publishOutbox';

/** How many of the newest tasks the card lists; the rest are counted in its footer. */
export const MOMENTS_PUBLISH_QUEUE_VISIBLE_TASKS = 3;

export type MomentPublishStatusTone = 'muted' | 'active' | 'warning' | 'error';

export type MomentPublishStatusText = { label: string; detail: string; tone: MomentPublishStatusTone };

/**
 * The Record type makes a new task status a type error until it has a text here. A cancelled task
 * still in the list reads as being cancelled, and its row has no buttons.
 */
export const MOMENT_PUBLISH_STATUS_TEXTS: Readonly<Record<MomentPublishTaskStatus, MomentPublishStatusText>> =
  {
    queued: { label: '等待发布', detail: '即将开始', tone: 'muted' },
    uploading: { label: '正在上传', detail: '请保持网络连接', tone: 'active' },
    creating: { label: '正在发布', detail: '正在提交到朋友圈', tone: 'active' },
    retry_wait: { label: '等待重试', detail: '网络恢复后自动继续', tone: 'warning' },
    failed: { label: '发布失败', detail: '需要你确认后重试', tone: 'error' },
    cancelled: { label: '正在取消', detail: '正在安全清理本地文件', tone: 'muted' },
  };

/** Told when a cancel comes after the post was handed to the backend. */
export { MOMENT_PUBLISH_CANCEL_REFUSED };

/**
 * A fixed colour used in every theme; the other tones take theirs from the theme.
 */
const WARNING_TONE = '#C99700';

/** The text the content stands in for when a moment has only images. */
const IMAGE_ONLY_CONTENT = '图片动态';

export function momentPublishTaskPreview(task: Pick<MomentPublishTask, 'content' | 'media'>): string {
  const content = task.content.trim();
  if (content && content !== IMAGE_ONLY_CONTENT) return content;
  if (task.media.length > 0) return `${task.media.length} 张图片动态`;
  return '朋友圈动态';
}

/** The newest tasks first, at most `limit`. */
export function visibleMomentPublishTasks(
  tasks: readonly MomentPublishTask[],
  limit: number = MOMENTS_PUBLISH_QUEUE_VISIBLE_TASKS,
): MomentPublishTask[] {
  // The copy matters: sort works in place, and the array passed in by the card is React state.
  return [...tasks].sort((a, b) => b.createdAt - a.createdAt).slice(0, limit);
}

function toneColor(tone: MomentPublishStatusTone, colors: RuntimeColors): string {
  if (tone === 'error') return colors.error;
  if (tone === 'warning') return WARNING_TONE;
  if (tone === 'active') return colors.primary;
  return colors.muted;
}

/**
 * A task in retry_wait is described as going on by itself, so its button only spares the user the
 * wait; a failed one is described as needing the user.
 */
function canRetry(status: MomentPublishTaskStatus): boolean {
  return status === 'failed' || status === 'retry_wait';
}

/**
 * While creating, the post is being submitted, so no cancel is offered. A row can lag behind the
 * outbox, which is why the cancel handler below still has to deal with a refusal.
 */
function canCancel(status: MomentPublishTaskStatus): boolean {
  return status !== 'creating' && status !== 'cancelled';
}

/**
 * The card keeps no truth of its own: the list is read from the outbox on mount, on each change
 * event for this user and after the user's own actions. Retry and cancel go through one shared
 * lock, then reload, so the rows show what is stored and not a guess.
 */
export function MomentsPublishQueue() {
  const { user } = useAuth();
  const userId = momentsPublishUserId(user);
  const colors = useColors();
  const scale = useFontScale();
  const [tasks, setTasks] = useState<MomentPublishTask[]>([]);
  // The task whose row shows a spinner in place of its buttons.
  const [pendingTaskId, setPendingTaskId] = useState<string | null>(null);
  // A ref as well as state: two presses within one frame must not both pass.
  const pendingRef = useRef(false);
  // Number of the latest load; a load may set state only while it still holds this number.
  const loadSequence = useRef(0);

  const reload = useCallback(async () => {
    // If load 1 is slow and load 2 starts, the counter is 2; when load 1 answers, 1 is not 2 and
    // its list is dropped.
    const sequence = ++loadSequence.current;
    let next: MomentPublishTask[] = [];
    if (userId) {
      try {
        next = await listMomentPublishTasks(userId);
      } catch {
        // A failed read counts as an empty queue, which hides the card until a later load
        // succeeds.
        next = [];
      }
    }
    // An older load that answers late must not overwrite a newer one.
    if (sequence === loadSequence.current) setTasks(next);
  }, [userId]);

  // The reload callback changes with the user id, so a switch of user runs the cleanup, loads the
  // new list and subscribes again. When signed out, the load only empties the list and no
  // subscription is made.
  useEffect(() => {
    void reload();
    if (!userId) return undefined;
    const unsubscribe = subscribeMomentPublishOutbox((changedUserId) => {
      // Events name the user whose outbox changed; those for other users need no reload here.
      if (changedUserId === userId) void reload();
    });
    return () => {
      unsubscribe();
      // Answers for this user arriving after the switch are dropped.
      loadSequence.current += 1;
    };
  }, [userId, reload]);

  // Lets one retry or cancel run at a time for the whole card. A press that comes while another is
  // running is ignored, not queued, even when it is on a different row.
  const runExclusive = useCallback(
    async (taskId: string, work: () => Promise<void>) => {
      if (!userId || pendingRef.current) return;
      pendingRef.current = true;
      setPendingTaskId(taskId);
      try {
        await work();
      } finally {
        // Released in finally, because a lock left set after an error would leave every button
        // dead until the card mounts again.
        pendingRef.current = false;
        setPendingTaskId(null);
      }
    },
    [userId],
  );

  const retry = useCallback(
    (taskId: string) => {
      void runExclusive(taskId, async () => {
        try {
          await retryMomentPublishTask(userId, taskId);
          // Awaited inside the lock, so the spinner stays until the new list has been read and the
          // old status does not flash back with live buttons.
          await reload();
        } catch {
          showAlert('暂时无法重试', '发布内容仍安全保存在本机，请稍后再试。');
        }
      });
    },
    [runExclusive, reload, userId],
  );

  // The lock is taken only once the user confirms, so an open dialog does not block the other
  // rows. Both paths catch their own errors, so the promise marked void has no rejection left to
  // lose.
  const cancel = useCallback(
    (taskId: string) => {
      showAlert('取消发布？', '取消后会删除这条待发布内容及其本地图片副本，无法恢复。', [
        { text: '继续发布', style: 'cancel' },
        {
          text: '取消发布',
          style: 'destructive',
          onPress: () =>
            void runExclusive(taskId, async () => {
              try {
                const result = await cancelMomentPublishTask(userId, taskId);
                // A refusal is a normal answer and not an error: the task may have moved on while
                // the dialog was open. The list is reloaded either way, so the row shows its
                // present status.
                if (!result.accepted) {
                  showAlert(MOMENT_PUBLISH_CANCEL_REFUSED.title, MOMENT_PUBLISH_CANCEL_REFUSED.message);
                }
                await reload();
              } catch {
                showAlert('暂时无法取消', '内容仍保存在发布队列中，没有被删除。');
              }
            }),
        },
      ]);
    },
    [runExclusive, reload, userId],
  );

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (tasks.length === 0) return null;

  const shown = visibleMomentPublishTasks(tasks);
  // With five tasks, three are shown and the footer counts the other two.
  const hidden = tasks.length - shown.length;

  return (
    <View
      testID="publish-queue-card"
      accessibilityLabel={`朋友圈发布队列，共 ${tasks.length} 条`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.header}>
        <IconSymbol name="arrow.up.circle.fill" size={18} color={colors.primary} />
        <Text style={[styles.title, { color: colors.foreground, fontSize: scale(14) }]}>发布队列</Text>
        <Text
          testID="publish-queue-count"
          style={[styles.count, { color: colors.muted, fontSize: scale(12) }]}
        >
          {`${tasks.length} 条`}
        </Text>
      </View>
      {shown.map((task, index) => (
        <PublishQueueRow
          key={task.id}
          task={task}
          first={index === 0}
          pending={pendingTaskId === task.id}
          colors={colors}
          scale={scale}
          onRetry={retry}
          onCancel={cancel}
        />
      ))}
      {hidden > 0 ? (
        <Text
          testID="publish-queue-footer"
          style={[styles.footer, { color: colors.muted, fontSize: scale(11) }]}
        >{`另有 ${hidden} 条正在后台处理`}</Text>
      ) : null}
    </View>
  );
}

type PublishQueueRowProps = {
  task: MomentPublishTask;
  first: boolean;
  pending: boolean;
  colors: RuntimeColors;
  scale: (size: number) => number;
  onRetry: (taskId: string) => void;
  onCancel: (taskId: string) => void;
};

/**
 * The comparison of props is shallow, so the stable retry and cancel callbacks matter: inline
 * functions in the card would redraw every row whenever one spinner changes.
 */
const PublishQueueRow = memo(function PublishQueueRow({
  task,
  first,
  pending,
  colors,
  scale,
  onRetry,
  onCancel,
}: PublishQueueRowProps) {
  // The fallback covers a status that is not in the table at run time, which the types alone
  // cannot rule out for stored tasks.
  const status = MOMENT_PUBLISH_STATUS_TEXTS[task.status] ?? MOMENT_PUBLISH_STATUS_TEXTS.queued;
  const tone = toneColor(status.tone, colors);
  // An image counts as done once it has an uploaded address, so one of three reads "1/3 张图片".
  const uploaded = task.media.filter((entry) => !!entry.uploadedUrl).length;

  return (
    <View
      testID={`publish-queue-row-${task.id}`}
      style={[
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: tone }]} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.preview, { color: colors.foreground, fontSize: scale(13) }]}>
          {momentPublishTaskPreview(task)}
        </Text>
        <View style={styles.meta}>
          <Text style={[styles.status, { color: tone, fontSize: scale(11) }]}>{status.label}</Text>
          <Text style={[styles.detail, { color: colors.muted, fontSize: scale(11) }]}>{status.detail}</Text>
          {task.media.length > 0 ? (
            <Text style={[styles.detail, { color: colors.muted, fontSize: scale(11) }]}>
              {`${uploaded}/${task.media.length} 张图片`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        {pending ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <>
            {canRetry(task.status) ? (
              <InteractionPressable
                testID={`publish-queue-retry-${task.id}`}
                accessibilityRole="button"
                accessibilityLabel="立即重试发布"
                onPress={() => onRetry(task.id)}
                style={[styles.retry, { borderColor: colors.primary }]}
              >
                <Text style={[styles.retryText, { color: colors.primary }]}>重试</Text>
              </InteractionPressable>
            ) : null}
            {canCancel(task.status) ? (
              <InteractionPressable
                testID={`publish-queue-cancel-${task.id}`}
                accessibilityRole="button"
                accessibilityLabel="取消发布"
                haptic="selection"
                hitSlop={8}
                onPress={() => onCancel(task.id)}
                style={styles.close}
              >
                <IconSymbol name="xmark" size={18} color={colors.muted} />
              </InteractionPressable>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The title and the row body take up the free width, which holds the count and the buttons at the
 * right edge. Font sizes that follow the user's scale are set inline, because a static sheet
 * cannot call the scale function.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 6 },
  title: { flex: 1, fontWeight: '700' },
  count: {},
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { flex: 1, minWidth: 0, gap: 3 },
  preview: { fontWeight: '500' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  status: { fontWeight: '700' },
  detail: {},
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  retry: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  retryText: { fontSize: 12, fontWeight: '600' },
  close: { padding: 2 },
  footer: { textAlign: 'center', paddingTop: 6 },
});
