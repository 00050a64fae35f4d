// What the user is told about the outbox, shared by the queue card and the composer.

/** A cancel that came too late: the post is already being created. */
export const MOMENT_PUBLISH_CANCEL_REFUSED = Object.freeze({
  title: '正在提交',
  message: '这条动态已经进入服务端提交阶段，不能再取消。请等待发布结果。',
});
