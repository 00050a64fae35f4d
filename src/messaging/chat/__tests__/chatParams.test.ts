/*
 * Checks how route parameters become a chat's target, kind, preview and identity key. The parsers
 * are called directly with plain objects, so no router is needed.
 */
import { chatIdentityKey, parseChatRoute } from '../chatParams';

describe('chat route', () => {
  // A bare id gains the `username_` prefix, a prefixed one stays as it is, and a repeated
  // parameter counts as none. A group takes `conversationId` with its spaces kept.
  test.each([
    [{ peerOpenId: 'alice' }, 'username_alice'],
    [{ peerOpenId: 'username_alice' }, 'username_alice'],
    [{ peerOpenId: 'phone_123' }, 'phone_123'],
    [{ peerOpenId: ['a', 'b'] }, ''],
    [{ isGroup: 'true', peerOpenId: 'alice', conversationId: ' g1 ' }, ' g1 '],
  ])('%p targets %p', (params, target) => {
    expect(parseChatRoute(params).targetKey).toBe(target);
  });

  test.each([
    ['你们已经成为好友，可以开始聊天了', false],
    ['no_messages', false],
    ['   ', false],
    [' 明天见 ', true],
  ])('the preview %p stands in for a message: %p', (listPreviewMessage, applies) => {
    // The blank time is deliberate: a real preview is trimmed and then falls back to 现在.
    const route = parseChatRoute({ peerOpenId: 'alice', listPreviewMessage, listPreviewTime: '  ' });
    expect(route.routePreview !== null).toBe(applies);
    if (route.routePreview) expect(route.routePreview).toMatchObject({ content: '明天见', time: '现在' });
  });

  test('only the exact text "true" makes a group; the identity names user, kind and target', () => {
    expect(parseChatRoute({ isGroup: 'TRUE', peerOpenId: 'a' }).isGroup).toBe(false);
    expect(chatIdentityKey('', parseChatRoute({ isGroup: 'true' }))).toBe('anonymous:group:none');
    expect(chatIdentityKey('username_me', parseChatRoute({ peerOpenId: 'a' }))).toBe(
      'username_me:direct:username_a',
    );
    expect(parseChatRoute({}).name).toBe('联系人');
  });
});
