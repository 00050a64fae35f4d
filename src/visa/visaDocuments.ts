// The document wallet: its six kinds, the upload record sent to the backend, and the checks made
// before anything is sent.

export const VISA_WALLET_DOCUMENTS = [
  { type: 'passport', name: '护照扫描件' },
  { type: 'photo', name: '证件照片' },
  { type: 'bank_statement', name: '银行流水' },
  { type: 'employment', name: '在职证明' },
  { type: 'itinerary', name: '行程单' },
  { type: 'hotel', name: '酒店预订确认函' },
] as const;

export type VisaDocumentType = (typeof VISA_WALLET_DOCUMENTS)[number]['type'];

export type UploadedVisaDocument = { name: string; url: string; docType: string };

export type VisaDocumentUpload = { fileName: string; fileBase64: string; mimeType: string; docType: string };

export const VISA_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
export const VISA_UPLOAD_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const;
export const VISA_UPLOAD_REFUSAL = '仅支持 JPG、PNG、GIF、WebP 图片，不超过 5 MB';

/** The last path segment's text after its last "." when that is 1–5 letters or digits, else "jpg". */
export function visaDocumentExtension(uri: string | null | undefined): string {
  const path = (uri ?? '').split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : 'jpg';
}

export function buildVisaDocumentUpload(
  docType: string,
  picked: { uri?: string | null; base64: string; mimeType?: string | null },
  nowMs: number,
): VisaDocumentUpload {
  return {
    fileName: `${docType}_${nowMs}.${visaDocumentExtension(picked.uri)}`,
    fileBase64: picked.base64,
    mimeType: picked.mimeType || 'image/jpeg',
    docType,
  };
}

function normalizedType(mimeType: string): string {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  return type === 'image/jpg' ? 'image/jpeg' : type;
}

/** Bytes a base64 text decodes to (a data-URL head is skipped). */
export function base64ByteLength(base64: string): number {
  const text = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

/** Whether the backend would take it: one of four raster types, at most 5 MB. */
export function visaUploadAcceptable(upload: Pick<VisaDocumentUpload, 'mimeType' | 'fileBase64'>): boolean {
  return (
    (VISA_UPLOAD_TYPES as readonly string[]).includes(normalizedType(upload.mimeType)) &&
    base64ByteLength(upload.fileBase64) <= VISA_UPLOAD_MAX_BYTES
  );
}

/** The list after an upload: one entry per kind, newest last. */
export function withUploadedDocument(
  list: readonly UploadedVisaDocument[],
  entry: UploadedVisaDocument,
): UploadedVisaDocument[] {
  return [...list.filter((item) => item.docType !== entry.docType), entry];
}
