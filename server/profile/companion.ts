/*
 * Takes a base64 avatar image, stores it under the caller's user id through storeImage and returns
 * its public path. The upload leaves the user's record alone: until some registered source, such
 * as a user's avatarUrl, refers to that path, the file may be dropped once it is 24 hours old.
 */
import { z } from 'zod';

import { allUsers } from '../identity/users';
import {
  IMAGE_UPLOAD_MAX_BYTES,
  registerFileReferences,
  storeImage,
  uploadRefusalError,
  type ImageUploadRefusal,
  UPLOAD_QUOTA_BYTES,
} from '../moments/storage';
import { router, userProcedure } from '../trpc';

/**
 * The Record type makes a refusal code without a message a compile error. The limits come out as 5
 * MB and 64 MB.
 */
const UPLOAD_MESSAGES: Record<ImageUploadRefusal, string> = {
  unsupported_type: '仅支持 JPEG、PNG、GIF 或 WebP 图片',
  too_large: `图片不能超过 ${IMAGE_UPLOAD_MAX_BYTES / 1024 / 1024} MB`,
  empty: '图片内容为空',
  not_base64: '图片数据无效',
  content_mismatch: '图片内容与类型不符',
  quota_exceeded: `图片存储空间已满（每个账号 ${UPLOAD_QUOTA_BYTES / 1024 / 1024} MB）`,
};

// An avatar stays stored while a user shows it.
registerFileReferences((state) => [...allUsers(state)].map((user) => user.avatarUrl));

export const companionRouter = router({
  uploadAvatar: userProcedure
    .input(
      z.object({
        // Base64 of at most the byte limit, with room for a data: prefix.
        fileBase64: z.string().max(Math.ceil(IMAGE_UPLOAD_MAX_BYTES / 3) * 4 + 100),
        mimeType: z.string().max(100),
        fileName: z.string().max(255),
      }),
    )
    .mutation(({ ctx, input }) => {
      const user = ctx.user;
      const stored = storeImage(ctx.state, input, user.id, ctx.clock.now());
      if ('refused' in stored) {
        throw uploadRefusalError(stored.refused, UPLOAD_MESSAGES);
      }
      return { url: stored.url };
    }),
});
