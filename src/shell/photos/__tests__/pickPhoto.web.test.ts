/*
 * Drives the file-input picker without a browser. Setup installs a fake document and FileReader
 * and replaces the object-address functions, and each created input is recorded. A test starts a
 * pick, takes the newest input, fires its change or cancel listener by hand, and then awaits the
 * promise, which stays pending until one of them runs.
 */
import { pickPhoto, pickPhotos } from '../pickPhoto.web';

// A stand-in page: the test environment itself is the phone, which has no document.
type FakeInput = {
  type: string;
  accept: string;
  multiple: boolean;
  style: Record<string, string>;
  attributes: Record<string, string>;
  files: { name: string; type: string; text: string }[] | null;
  /**
   * Holds one listener for an event name, enough because the picker registers one for change and
   * one for cancel.
   */
  listeners: Record<string, () => void>;
  attached: boolean;
  setAttribute(name: string, value: string): void;
  addEventListener(name: string, listener: () => void): void;
  click(): void;
  remove(): void;
};

/**
 * Grows through the whole run without being cleared, so tests read the last entry, which belongs
 * to the pick just started.
 */
const inputs: FakeInput[] = [];

beforeAll(() => {
  let next = 0;
  const makeInput = (): FakeInput => ({
    type: '',
    accept: '',
    multiple: false,
    style: {},
    attributes: {},
    files: null,
    listeners: {},
    attached: false,
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    addEventListener(name, listener) {
      this.listeners[name] = listener;
    },
    click: jest.fn(),
    // A method rather than an arrow function, because it needs `this` to be the input it is called
    // on.
    remove() {
      this.attached = false;
    },
  });
  // The picker looks these globals up when a pick runs, not on import, so installing them in
  // beforeAll is early enough.
  Object.assign(globalThis, {
    document: {
      createElement: () => {
        const input = makeInput();
        inputs.push(input);
        return input;
      },
      body: {
        appendChild: (input: FakeInput) => {
          input.attached = true;
        },
      },
    },
    FileReader: class {
      result: string | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsDataURL(file: { type: string; text: string }) {
        this.result = `data:${file.type};base64,${Buffer.from(file.text).toString('base64')}`;
        // onload runs after readAsDataURL has returned, as a real reader also answers later.
        queueMicrotask(() => this.onload?.());
      }
    },
  });
  // The counter gives each picked file an address of its own.
  URL.createObjectURL = jest.fn(() => `blob:picked-${(next += 1)}`);
  URL.revokeObjectURL = jest.fn();
});

const png = (name: string) => ({ name, type: 'image/png', text: 'png-bytes' });

/**
 * Plays the user's choice. Call it after the pick has started, and keep files set before change
 * fires, because the listener reads input.files at that moment.
 */
function choose(files: ReturnType<typeof png>[]) {
  const input = inputs[inputs.length - 1];
  input.files = files;
  input.listeners.change();
  return input;
}

describe('pickPhotos on the web', () => {
  // In the first row two files arrive though multiple is false; the picker still answers one,
  // since it slices to the limit.
  test.each([
    { name: 'one photo', limit: undefined, multiple: false, chosen: 2, answered: 1 },
    { name: 'several, cut to the limit', limit: 2, multiple: true, chosen: 3, answered: 2 },
  ])('$name', async ({ limit, multiple, chosen, answered }) => {
    // Not awaited yet: the promise body runs at once, so the input already exists on the next
    // line, but only choose settles it.
    const picking = pickPhotos({ quality: 0.52, limit });
    const input = inputs[inputs.length - 1];
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple, attached: true });
    expect(input.click).toHaveBeenCalled();
    choose(Array.from({ length: chosen }, (_, index) => png(`p${index}.png`)));
    const photos = await picking;
    expect(photos).toHaveLength(answered);
    expect(photos[0]).toMatchObject({ mimeType: 'image/png', fileName: 'p0.png', base64: null });
    expect(photos[0].uri).toMatch(/^blob:picked-/);
    // The address stays usable: the screen shows and reads it later.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    expect(input.attached).toBe(false);
  });

  test('with its bytes as base64', async () => {
    const picking = pickPhoto({ quality: 0.85, base64: true });
    choose([png('doc.png')]);
    // The reader gives "data:image/png;base64," plus the bytes; the picker must drop everything
    // through the comma for this to match.
    await expect(picking).resolves.toMatchObject({
      base64: Buffer.from('png-bytes').toString('base64'),
      mimeType: 'image/png',
    });
  });

  test('the camera asks the input to capture', async () => {
    const picking = pickPhotos({ quality: 0.52, camera: true });
    expect(inputs[inputs.length - 1].attributes.capture).toBe('camera');
    choose([png('shot.png')]);
    await expect(picking).resolves.toHaveLength(1);
  });

  test('a cancelled dialog answers nothing', async () => {
    const picking = pickPhoto({ quality: 1 });
    const input = inputs[inputs.length - 1];
    // The cancel listener answers an empty list, which pickPhoto turns into null.
    input.listeners.cancel();
    await expect(picking).resolves.toBeNull();
    expect(input.attached).toBe(false);
  });
});
