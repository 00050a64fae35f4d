/*
 * Publishes a composer's post in a fixed order: copy the picked pictures, look up the user,
 * upload, create the post on the server, then add it to the local timeline. Each step needs the
 * result of an earlier one, and a failure rejects before the later steps run, so the timeline
 * gains a moment only after the server call has succeeded. A failed copy is reported as
 * PictureCopyFailed; errors from the upload and create calls reach the caller unchanged.
 */
import { useCallback } from 'react';

import { getUserInfo, getUserScopedProfileItem } from '@/identity';
import { rpc } from '@/shell/api';
import { log } from '@/shell/log';

import { copyIntoMomentsFolder, readMomentFileBase64 } from '../../files';
import { useMoments } from '../../MomentsProvider';
import {
  CREATE_POST_BLANK_TEXT,
  CREATE_POST_SAMPLE_AVATAR_URL,
  isRemotePicture,
  uploadFileName,
  uploadMimeType,
  type CreatePostComposer,
} from './createPostRules';

/**
 * A class of its own lets a caller tell a failed local copy from a failed upload or create with
 * instanceof.
 */
export class PictureCopyFailed extends Error {
  constructor() {
    super('create_post_picture_copy_failed');
  }
}

/** Copies, uploads and creates the post at once, then adds it to the local timeline. */
export function useCreatePostPublish() {
  const utils = rpc.useUtils();
  const { addMoment } = useMoments();

  return useCallback(
    async (composer: CreatePostComposer): Promise<void> => {
      // A post of pictures alone still gets a text: "  " trims to "", which falls through to the
      // fixed one.
      const text = composer.content.trim() || CREATE_POST_BLANK_TEXT;
      let copies: string[];
      try {
        // Remote addresses stay as they are; picks (files, or blob: on the web) are copied first.
        copies = await Promise.all(
          composer.images.map((uri) => (isRemotePicture(uri) ? uri : copyIntoMomentsFolder(uri))),
        );
      } catch (error) {
        log.warn('[CreatePost] picture copy failed', {
          message: error instanceof Error ? error.message : '',
        });
        throw new PictureCopyFailed();
      }
      const user = await getUserInfo();
      // The stored avatar is just one of several fallbacks below, so failing to read it must not
      // stop the post.
      const storedAvatar = user
        ? await getUserScopedProfileItem(user, 'user_avatar_uri').catch(() => null)
        : null;
      // Uploads run side by side, yet Promise.all keeps their order, so urls[0] is still the first
      // picture. The position in the file name keeps names apart when two uploads share a
      // millisecond.
      const urls = await Promise.all(
        copies.map(async (uri, position) => {
          if (isRemotePicture(uri)) return uri;
          const answer = await utils.client.posts.uploadImage.mutate({
            fileBase64: await readMomentFileBase64(uri),
            mimeType: uploadMimeType(uri),
            fileName: uploadFileName(uri, position),
          });
          if (!answer?.url) throw new Error('图片上传失败');
          return answer.url;
        }),
      );
      const post = await utils.client.posts.create.mutate({
        content: text,
        ...(urls.length > 0 ? { imageUrl: urls[0] } : null),
        images: urls,
        visibility: composer.visibility,
      });
      // One picture goes into image and several into images, the split DetailBody relies on: three
      // uploads give image null and images with all three.
      addMoment({
        author: post.authorName || user?.name || '我',
        avatar: post.authorAvatarUrl || storedAvatar || user?.avatarUrl || CREATE_POST_SAMPLE_AVATAR_URL,
        content: post.content || text,
        image: urls.length === 1 ? urls[0] : null,
        ...(urls.length > 1 ? { images: urls } : null),
        tags: composer.selectedTags,
        ...(post.id !== undefined && post.id !== null ? { serverPostId: String(post.id) } : null),
      });
    },
    [utils, addMoment],
  );
}
