/*
 * Covers text fields that come into view after taps, in sheets, dialogs and pickers. An entry
 * combines a route, optional seeding through the control client, a text that marks the screen as
 * ready, the taps in the order they must happen, and the field with the element expected to carry
 * its ring. The whole table goes to describeFocusRings with the shared harness. Seeds, routes and
 * ready texts use the same constants, so they have to be changed together.
 */
import {
  ALICE,
  ALICE_CHAT,
  befriend,
  FRIENDS_LINE,
  groupChatPath,
  ME,
  seedChatGroup,
  seedChatMessages,
} from './support/chat';
import type { ControlClient } from './support/control';
import { describeFocusRings, type RingScreen, testIdSelector } from './support/focusRing';
import { setupHarness } from './support/harness';
import { seedPost } from './support/moments';

const harness = setupHarness();

/**
 * Used twice: spread into the group seed and passed to groupChatPath, so the route opens the very
 * conversation that was seeded.
 */
const GROUP = { conversationId: 'g_ride', title: '周末骑行' };
const PEER_LINE = '地址发我';

/**
 * Kept as functions, so nothing is written until an entry's seed is run with a control client. The
 * post seed returns a value; the entries using it carry {post} in their path or tap target. The
 * group and message seeds return nothing, and their entries rely on constants instead.
 */
const seeds = {
  // By a friend, so the friends-only post reaches the tester.
  post: async (control: ControlClient) => {
    await befriend(control, ME, 'username_friend');
    return seedPost(control, {});
  },
  group: async (control: ControlClient) => {
    // The tester is the owner and Alice is listed without a role. The entry using this seed opens
    // the group admin sheet, so the role is part of its setup.
    await seedChatGroup(control, { ...GROUP, members: [{ openId: ME, role: 'owner' }, { openId: ALICE }] });
  },
  peerMessage: async (control: ControlClient) => {
    // Sent by Alice to the tester, not the other way round: the contact card entry taps the peer's
    // avatar, and it names this same line as its ready text.
    await seedChatMessages(control, [{ from: ALICE, to: ME, content: PEER_LINE }]);
  },
};

// Sheets and dialogs, each opened by its taps: a field in its own frame rings the frame, never the
// sheet body or a row; a field rounded itself rings itself.
const sheets: RingScreen[] = [
  {
    name: 'chat transfer sheet',
    path: ALICE_CHAT,
    ready: FRIENDS_LINE,
    open: [{ testId: 'chat-extras-toggle' }, { button: '转账' }],
    field: testIdSelector('chat-transfer-amount'),
    ring: 'parent',
  },
  {
    name: 'chat contact card',
    path: ALICE_CHAT,
    seed: seeds.peerMessage,
    ready: PEER_LINE,
    open: [{ testId: 'chat-peer-avatar' }, { button: '发起转账 →' }],
    field: testIdSelector('chat-contact-amount'),
    ring: 'parent',
  },
  {
    name: 'location picker',
    path: '/compose-moment',
    open: [{ testId: 'compose-location-open' }],
    field: testIdSelector('location-picker-input'),
    ring: 'parent',
  },
  {
    name: 'card top-up sheet',
    path: '/ucard',
    open: [{ testId: 'ucard-action-充值' }],
    field: testIdSelector('ucard-topup-custom'),
    ring: 'parent',
  },
  {
    name: 'currency picker',
    path: '/fiat-exchange',
    open: [{ testId: 'exchange-to' }],
    field: '[placeholder="搜索货币..."]',
    ring: 'parent',
  },
  // Fields rounded themselves.
  {
    name: 'moment comment sheet',
    path: '/',
    seed: seeds.post,
    open: [{ testId: 'home-card-comment-{post}' }],
    field: testIdSelector('comment-input'),
    ring: 'field',
  },
  {
    name: 'moment repost sheet',
    path: '/moment-detail?id={post}',
    seed: seeds.post,
    open: [{ testId: 'detail-share' }, { button: '朋友圈' }],
    field: testIdSelector('detail-repost-input'),
    ring: 'field',
  },
  {
    name: 'group admin sheet',
    path: groupChatPath(GROUP.title, GROUP.conversationId),
    seed: seeds.group,
    ready: '群聊已创建，OVU 群消息通道已就绪',
    open: [{ testId: 'chat-title' }],
    field: testIdSelector('chat-group-announcement-field'),
    ring: 'field',
  },
  {
    name: 'profile text dialog',
    path: '/my-profile',
    open: [{ testId: 'my-profile-name' }],
    field: testIdSelector('my-profile-dialog-input'),
    ring: 'field',
  },
  {
    name: 'card bind sheet',
    path: '/ucard',
    open: [{ button: '绑定新卡' }],
    field: testIdSelector('ucard-bind-cardNumber'),
    ring: 'field',
  },
  {
    name: 'bank card sheet',
    path: '/withdraw',
    open: [{ button: '全部' }, { button: '下一步：选择银行卡' }, { text: '添加新银行卡' }],
    field: '[placeholder="银行卡号"]',
    ring: 'field',
  },
  {
    name: 'visa check sheet',
    path: '/visa-service',
    open: [{ button: '资格检查' }],
    field: '[placeholder="如：日本、泰国、英国"]',
    ring: 'field',
  },
  {
    name: 'visa destination search',
    path: '/visa-service',
    open: [{ button: '搜索' }],
    field: '[placeholder="搜索目的地国家..."]',
    ring: 'field',
  },
  {
    name: 'floating AI chat',
    path: '/market-detail',
    open: [{ testId: 'ai-chat-fab' }],
    field: testIdSelector('ai-chat-input'),
    ring: 'field',
  },
];

describeFocusRings(harness, sheets);
