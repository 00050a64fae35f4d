/*
 * Drives `putPart` by hand through a fake XMLHttpRequest. `start` launches a request, which then
 * stays pending until the test sets a status and fires one of the handlers `putPart` attached. The
 * fake records the method, URL, headers and body for comparison.
 */
import { putPart } from '../partUpload';

class FakeXhr {
  /**
   * `putPart` creates the request itself through the factory, so the constructor leaves the
   * instance here for the test to find. A later request replaces it.
   */
  static last: FakeXhr;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: unknown;
  status = 0;
  responseText = '';
  /**
   * Starts as true, so finding false afterwards proves that `putPart` switched it off.
   */
  withCredentials = true;
  upload: {
    onprogress: ((event: { loaded: number; total?: number; lengthComputable?: boolean }) => void) | null;
  } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
}

const create = () => new FakeXhr() as unknown as XMLHttpRequest;

function start(onSent = jest.fn()) {
  const body = new Blob(['0123456789']);
  const answer = putPart(
    { url: 'http://api.test/p/1', body, headers: { 'X-Tavro-Part-Secret': 's' }, onSent },
    create,
  );
  return { answer, body, xhr: FakeXhr.last, onSent };
}

test('sends the slice as a raw PUT with the part headers, reports bytes sent and answers status and body', async () => {
  const { answer, body, xhr, onSent } = start();
  expect(xhr.opened).toEqual(['PUT', 'http://api.test/p/1']);
  expect(xhr.headers).toEqual({ 'Content-Type': 'application/octet-stream', 'X-Tavro-Part-Secret': 's' });
  expect(xhr.withCredentials).toBe(false);
  // Compares identity: the Blob goes out as given, not wrapped in a form or copied.
  expect(xhr.sent).toBe(body);
  // No total is known yet, so 0 is passed on in its place.
  xhr.upload.onprogress?.({ loaded: 4 });
  xhr.upload.onprogress?.({ loaded: 6, total: 10, lengthComputable: true });
  xhr.status = 200;
  xhr.responseText = '{"ok":true}';
  xhr.onload?.();
  await expect(answer).resolves.toEqual({ status: 200, body: '{"ok":true}' });
  // The total counts only once the browser knows it.
  expect(onSent.mock.calls).toEqual([
    [4, 0],
    [6, 10],
  ]);
});

// No handler is fired here, so the promise stays pending and is deliberately not awaited; the
// headers are already set by the time `putPart` returns.
test('a whole file goes as its own video type', () => {
  void putPart(
    {
      url: 'http://api.test/u',
      body: new Blob(['x']),
      headers: {},
      contentType: 'video/mp4',
      onSent: jest.fn(),
    },
    create,
  );
  expect(FakeXhr.last.headers).toEqual({ 'Content-Type': 'video/mp4' });
});

test.each([
  ['onerror', 'Network request failed'],
  ['ontimeout', 'Network request failed'],
  ['onabort', 'aborted'],
] as const)('%s rejects with %p', async (handler, message) => {
  const { answer, xhr } = start();
  // With the optional call, a handler that was not attached does nothing, and the test would then
  // fail by timing out on the pending promise.
  xhr[handler]?.();
  await expect(answer).rejects.toThrow(message);
});
