/*
 * Hands a table of screens and their text fields to describeFocusRings, together with the harness
 * created here. An entry gives the route, a selector for the field, and which element is expected
 * to show the focus ring: a frame named by its test id, the field's parent, a rounded frame around
 * it, or the field itself. There are no assertions in this module; covering another screen means
 * adding an entry before the final call.
 */
import { ALICE_CHAT, FRIENDS_LINE } from './support/chat';
import { describeFocusRings, type RingScreen, testIdSelector } from './support/focusRing';
import { setupHarness } from './support/harness';

const harness = setupHarness();

/**
 * Fields without a test id are found by their placeholder or aria-label, so rewording that text in
 * the app makes the selector miss. The AI companion chat and AI pet entries share one placeholder
 * selector and differ only by path. The chat entry also names a ready text, as its content comes
 * from a conversation.
 */
const screens: RingScreen[] = [
  {
    name: 'compose moment',
    path: '/compose-moment',
    field: testIdSelector('compose-text'),
    ring: { frame: 'compose-text-frame' },
  },
  {
    name: 'create post',
    path: '/create-post',
    field: testIdSelector('create-post-text'),
    ring: { frame: 'create-post-text-frame' },
  },
  {
    name: 'chat',
    path: ALICE_CHAT,
    field: testIdSelector('chat-composer'),
    ring: { frame: 'chat-composer-pill' },
    ready: FRIENDS_LINE,
  },
  // A field inside its frame: the field itself draws no ring of its own.
  { name: 'search', path: '/search', field: testIdSelector('search-input'), ring: 'parent' },
  {
    name: 'fiat receive',
    path: '/fiat-receive',
    field: testIdSelector('receive-note-input'),
    ring: 'parent',
  },
  // The frame holds the field together with its counter.
  {
    name: 'profile status',
    path: '/profile-status',
    field: '[aria-label="状态文字"]',
    ring: 'rounded frame',
  },
  // Fields rounded themselves, or without a frame, ring themselves.
  {
    name: 'AI companion chat',
    path: '/ai-companion-chat',
    field: '[placeholder="和 小澄 说点什么..."]',
    ring: 'field',
  },
  { name: 'AI pet', path: '/ai-pet', field: '[placeholder="和 小澄 说点什么..."]', ring: 'field' },
  { name: 'soul chat', path: '/soul-chat', field: testIdSelector('soul-chat-input'), ring: 'field' },
  { name: 'join server', path: '/join-server', field: testIdSelector('join-server-code'), ring: 'field' },
  { name: 'server setup', path: '/server-setup', field: testIdSelector('server-setup-name'), ring: 'field' },
  {
    name: 'setup profile',
    path: '/setup-profile',
    field: testIdSelector('setup-profile-bio'),
    ring: 'field',
  },
  {
    name: 'offline event create',
    path: '/offline-event-create',
    field: testIdSelector('create-title'),
    ring: 'field',
  },
  { name: 'dex', path: '/dex', field: testIdSelector('dex-amount'), ring: 'field' },
  { name: 'wallet import', path: '/wallet-import', field: testIdSelector('import-address'), ring: 'field' },
  { name: 'video detail', path: '/video-detail', field: '[placeholder="写下你的评论..."]', ring: 'field' },
  { name: 'assets', path: '/assets', field: testIdSelector('assets-search'), ring: 'field' },
  { name: 'fiat payment', path: '/fiat-payment', field: testIdSelector('payment-amount'), ring: 'field' },
];

describeFocusRings(harness, screens);
