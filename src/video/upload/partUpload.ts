// One PUT of a part (or of a whole file) as a page can send it: an XMLHttpRequest, for its upload progress. A broken connection
// rejects with the same text the phone's uploader gives, so the failure maps to one alert.
export const BROKEN_CONNECTION = 'Network request failed';

export type PartRequest = {
  url: string;
  body: Blob;
  headers: Record<string, string>;
  /** A part goes as plain bytes; a whole file as its own video type. */
  contentType?: string;
  /** Bytes sent so far, and the total once the browser knows it (0 until then). */
  onSent(bytes: number, total: number): void;
};

type XhrLike = Pick<
  XMLHttpRequest,
  'open' | 'setRequestHeader' | 'send' | 'status' | 'responseText' | 'upload' | 'withCredentials'
> & {
  onload: ((this: XMLHttpRequest, ev: ProgressEvent) => unknown) | null;
  onerror: ((this: XMLHttpRequest, ev: ProgressEvent) => unknown) | null;
  onabort: ((this: XMLHttpRequest, ev: ProgressEvent) => unknown) | null;
  ontimeout: ((this: XMLHttpRequest, ev: ProgressEvent) => unknown) | null;
};

export function putPart(
  request: PartRequest,
  createXhr: () => XhrLike = () => new XMLHttpRequest(),
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const xhr = createXhr();
    xhr.open('PUT', request.url);
    // The part secret authorises the PUT; cookies never travel with it.
    xhr.withCredentials = false;
    xhr.setRequestHeader('Content-Type', request.contentType ?? 'application/octet-stream');
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => request.onSent(event.loaded, event.lengthComputable ? event.total : 0);
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new TypeError(BROKEN_CONNECTION));
    xhr.ontimeout = () => reject(new TypeError(BROKEN_CONNECTION));
    xhr.onabort = () => reject(new Error('aborted'));
    xhr.send(request.body);
  });
}
