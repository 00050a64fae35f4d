/*
 * Takes one document photo from the library to the server and keeps the list of what was uploaded.
 * An upload passes through permission, picking, building the request and a local acceptance test
 * before the network call, and a failure at one of these steps ends it there. The list and the
 * per-kind marks are React state, so both start empty on each mount.
 */
import { useCallback, useState } from 'react';

import { rpc } from '@/shell/api';
import { pickPhoto, requestPhotoLibraryAccess } from '@/shell/photos';
import { showAlert } from '@/shell/ui';

import {
  buildVisaDocumentUpload,
  VISA_UPLOAD_REFUSAL,
  visaUploadAcceptable,
  withUploadedDocument,
  type UploadedVisaDocument,
} from './visaDocuments';

/**
 * Tells a refusal of the file from other failures by the code under `data`. The optional chaining
 * lets a thrown null, or an error without `data`, count as not a refusal.
 */
function isBadRequest(error: unknown): boolean {
  const code = (error as { data?: { code?: unknown } } | null)?.data?.code;
  return code === 'BAD_REQUEST' || code === 'PAYLOAD_TOO_LARGE';
}

/** The document wallet: the list lives while the screen is open; each kind marks its own upload. */
export function useVisaDocuments() {
  const upload = rpc.visa.uploadDocument.useMutation();
  const [visible, setVisible] = useState(false);
  const [uploaded, setUploaded] = useState<UploadedVisaDocument[]>([]);
  // One mark per kind, each cleared by its own upload, so two uploads never clear each other's.
  const [uploading, setUploading] = useState<ReadonlySet<string>>(() => new Set());

  const mark = useCallback((type: string, on: boolean) => {
    setUploading((prev) => {
      // React compares state by reference, so a changed copy is returned; altering `prev` in place
      // would not cause a render.
      const next = new Set(prev);
      if (on) next.add(type);
      else next.delete(type);
      return next;
    });
  }, []);

  const { mutateAsync } = upload;
  const onUpload = useCallback(
    async (type: string, name: string) => {
      try {
        if (!(await requestPhotoLibraryAccess())) {
          showAlert('需要权限', '请允许访问相册以上传文件');
          return;
        }
        const picked = await pickPhoto({ base64: true, quality: 0.85 });
        if (!picked) return;
        if (!picked.base64) {
          showAlert('上传失败', '无法读取文件内容');
          return;
        }
        // The spread repeats `base64` after the check above so its type is narrowed to a present
        // string.
        const input = buildVisaDocumentUpload(type, { ...picked, base64: picked.base64 }, Date.now());
        if (!visaUploadAcceptable(input)) {
          showAlert('上传失败', VISA_UPLOAD_REFUSAL);
          return;
        }
        // Marked only once the file has passed the local test, so the early returns above have no
        // mark to clear; from here the `finally` clears it on success and failure alike.
        mark(type, true);
        try {
          const answer = await mutateAsync(input as Parameters<typeof mutateAsync>[0]);
          setUploaded((list) => withUploadedDocument(list, { name, url: answer.url, docType: type }));
          showAlert('上传成功', `「${name}」已保存到文件钱包，下次申请自动填充 ✓`);
        } catch (error) {
          // The stand-in's refusal of the file itself reads like the phone's own.
          showAlert('上传失败', isBadRequest(error) ? VISA_UPLOAD_REFUSAL : '请检查网络后重试');
        } finally {
          mark(type, false);
        }
      } catch {
        // Reached when permission, picking or building the request throws; a failed network call
        // is already handled by the inner catch.
        showAlert('上传失败', '请检查网络后重试');
      }
    },
    [mark, mutateAsync],
  );

  return {
    visible,
    uploaded,
    uploading,
    open: () => setVisible(true),
    close: () => setVisible(false),
    // The promise can be dropped because `onUpload` catches its own failures and reports them by
    // alert.
    onUpload: (type: string, name: string) => void onUpload(type, name),
  };
}
