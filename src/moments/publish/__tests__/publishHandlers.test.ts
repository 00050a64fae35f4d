/*
 * Checks the functions that connect the publish outbox to image files and the backend. The file
 * module is replaced by mocks, so an upload case takes a local address through the existence check
 * and the Base64 read into a fake upload function, while a clean-up case ends at the delete mock.
 * By default a file exists; a case that needs another answer queues it for one call.
 */
import {
  createMomentPublishDeps,
  deleteMomentPublishCopy,
  mediaTypeForUri,
  uploadMomentPublishImage,
} from '../publishHandlers';

// Jest hoists this call above the imports, so the handlers load with these fakes. The folder check
// accepts one path segment directly below tavro-moments.
jest.mock('@/moments/files', () => ({
  getMomentFileInfo: jest.fn(async (_uri: string) => ({ exists: true })),
  readMomentFileBase64: jest.fn(async (_uri: string) => 'QUJD'),
  deleteMomentFile: jest.fn(async (_uri: string) => undefined),
  isInsideMomentsFolder: jest.fn((uri: string) => /^file:\/\/\/doc\/tavro-moments\/[^/]+$/.test(uri)),
}));

const mockFiles = jest.requireMock<{
  getMomentFileInfo: jest.Mock<Promise<{ exists: boolean }>, [string]>;
  deleteMomentFile: jest.Mock<Promise<void>, [string]>;
}>('@/moments/files');

// Clears recorded calls but keeps the default implementations; otherwise the call counts below
// would include earlier cases.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('mediaTypeForUri', () => {
  // Case and query are ignored, and only the last extension counts: a.png.gif ends in an unlisted
  // gif and falls back to jpg. A heic file keeps its extension yet is sent as image/jpeg.
  test.each([
    ['file:///doc/tavro-moments/A.JPEG', 'jpg', 'image/jpeg'],
    ['file:///doc/tavro-moments/a.jpg?v=2', 'jpg', 'image/jpeg'],
    ['file:///doc/tavro-moments/a.heic', 'heic', 'image/jpeg'],
    ['file:///doc/tavro-moments/a.PNG', 'png', 'image/png'],
    ['idb://tavro-moments/a.webp', 'webp', 'image/webp'],
    ['file:///doc/tavro-moments/a.png.gif', 'jpg', 'image/jpeg'],
    ['content://media/external/images/12', 'jpg', 'image/jpeg'],
  ])('%s is named .%s and sent as %s', (uri, extension, mimeType) => {
    expect(mediaTypeForUri(uri)).toEqual({ extension, mimeType });
  });
});

describe('image upload', () => {
  const upload = jest.fn(async (input: { fileName: string }) => ({
    url: `https://cdn.test/${input.fileName}`,
  }));

  test('reads the copy as Base64 and names it after the mutation id and the image index', async () => {
    const url = await uploadMomentPublishImage(upload, 'file:///doc/tavro-moments/x.JPEG', 2, 'moment_1_ab');
    expect(url).toBe('https://cdn.test/moment_1_ab-2.jpg');
    expect(upload).toHaveBeenCalledWith({
      fileBase64: 'QUJD',
      mimeType: 'image/jpeg',
      fileName: 'moment_1_ab-2.jpg',
      clientMutationId: 'moment_1_ab',
      mediaIndex: 2,
    });
  });

  test('a public address is answered as it is, without reading anything', async () => {
    await expect(uploadMomentPublishImage(upload, 'https://cdn.test/a.png', 0, 'm')).resolves.toBe(
      'https://cdn.test/a.png',
    );
    expect(mockFiles.getMomentFileInfo).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a missing file',
      () => mockFiles.getMomentFileInfo.mockResolvedValueOnce({ exists: false }),
      'moment_publish_media_missing',
    ],
    [
      'an answer without an address',
      () => upload.mockResolvedValueOnce({ url: '' }),
      'moment_publish_upload_failed',
    ],
  ])('%s fails the upload', async (_name, arrange, code) => {
    // The table is built before any case runs, so each override is wrapped in a function and
    // queued only when its own row starts.
    arrange();
    await expect(uploadMomentPublishImage(upload, 'file:///doc/tavro-moments/a.jpg', 0, 'm')).rejects.toThrow(
      code,
    );
  });
});

describe('copy clean-up', () => {
  // Deleting needs both an address inside the moments folder and an existing file; the second row
  // fails on existence, the last two on the folder.
  test.each([
    ['file:///doc/tavro-moments/a.jpg', true, true],
    ['file:///doc/tavro-moments/a.jpg', false, false],
    // A picked original elsewhere on the phone is the user's own photo.
    ['file:///storage/emulated/0/DCIM/Camera/a.jpg', true, false],
    ['https://cdn.test/a.jpg', true, false],
  ])('%s (exists %s) is deleted: %s', async (uri, exists, deleted) => {
    mockFiles.getMomentFileInfo.mockResolvedValueOnce({ exists });
    await deleteMomentPublishCopy(uri);
    expect(mockFiles.deleteMomentFile).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });
});

describe('createMomentPublishDeps', () => {
  test('binds only what the backend offers', async () => {
    const createPost = jest.fn(async () => ({ id: 1 }));
    const bare = createMomentPublishDeps({ uploadImage: jest.fn(), createPost });
    // The drain tests whether an optional handler is present, so a missing backend call must stay
    // undefined.
    expect(bare.resolvePublished).toBeUndefined();
    expect(bare.reportAbandonedMedia).toBeUndefined();
    expect(bare.cleanupMedia).toBe(deleteMomentPublishCopy);

    const report = jest.fn(async () => undefined);
    const full = createMomentPublishDeps({
      uploadImage: jest.fn(),
      createPost,
      fetchPublishStatus: jest.fn(async () => ({ post: null })),
      reportPublishCancellation: report,
    });
    // The answer's post is unwrapped; null tells the drain that nothing is published yet, and the
    // attempt goes on.
    await expect(full.resolvePublished?.('m')).resolves.toBeNull();
    await full.reportAbandonedMedia?.(
      { clientMutationId: 'm', uploadedCount: 2 },
      {} as Parameters<NonNullable<typeof full.reportAbandonedMedia>>[1],
    );
    expect(report).toHaveBeenCalledWith({ clientMutationId: 'm', uploadedCount: 2 });
  });
});
