import { befriend, ME } from './support/chat';
import { pickFixtureVideo } from './support/composeVideo';
import type { ControlClient } from './support/control';
import { describeFocusRings, type RingScreen, testIdSelector } from './support/focusRing';
import { setupHarness } from './support/harness';
import { seedPost } from './support/moments';

const harness = setupHarness();

const TO_INTERNAL_AMOUNT = [
  { testId: 'internal-payee-1' },
  { text: '💵 法币' },
  { testId: 'internal-asset-CNY' },
];

// Screens each with a text field of its own, not in a sheet: a field in its own frame rings the
// frame, a field with its own border or without a frame rings itself.
const screens: RingScreen[] = [
  {
    name: 'transfer address',
    path: '/transfer',
    field: testIdSelector('transfer-address'),
    ring: 'parent',
  },
  { name: 'transfer amount', path: '/transfer', field: testIdSelector('transfer-amount'), ring: 'parent' },
  // The amount stands over an underline, not in a frame; the note is rounded itself.
  {
    name: 'internal transfer amount',
    path: '/internal-transfer',
    open: TO_INTERNAL_AMOUNT,
    field: testIdSelector('internal-amount'),
    ring: 'field',
  },
  {
    name: 'internal transfer note',
    path: '/internal-transfer',
    open: TO_INTERNAL_AMOUNT,
    field: testIdSelector('internal-note'),
    ring: 'field',
  },
  {
    name: 'fiat transfer amount',
    path: '/fiat-transfer',
    open: [{ testId: 'fiat-payee-2' }],
    field: testIdSelector('fiat-amount'),
    ring: 'field',
  },
  {
    name: 'fiat transfer note',
    path: '/fiat-transfer',
    open: [{ testId: 'fiat-payee-2' }],
    field: testIdSelector('fiat-note'),
    ring: 'field',
  },
  // The payee search, the shared search field.
  {
    name: 'internal transfer payee search',
    path: '/internal-transfer',
    field: testIdSelector('internal-search'),
    ring: 'parent',
  },
  {
    name: 'unified receive',
    path: '/unified-receive',
    field: testIdSelector('receive-amount'),
    ring: 'parent',
  },
  { name: 'withdraw', path: '/withdraw', field: testIdSelector('withdraw-amount'), ring: 'parent' },
  { name: 'fiat exchange', path: '/fiat-exchange', field: testIdSelector('exchange-amount'), ring: 'field' },
  // The dark sign-in screens, before signing in: each field's border turns the accent with focus.
  {
    name: 'login',
    path: '/login',
    field: testIdSelector('login-username'),
    ring: 'own border',
    signedOut: true,
  },
  {
    name: 'login password',
    path: '/login',
    field: testIdSelector('login-password'),
    ring: 'own border',
    signedOut: true,
  },
  {
    name: 'register',
    path: '/register',
    field: testIdSelector('register-username'),
    ring: 'own border',
    signedOut: true,
  },
  {
    name: 'password reset',
    path: '/forgot-password',
    field: testIdSelector('reset-email'),
    ring: 'own border',
    signedOut: true,
  },
  { name: 'AI apps', path: '/ai-apps', field: '[aria-label="描述你想完成的目标"]', ring: 'parent' },
  {
    name: 'AI companion setup',
    path: '/ai-companion-setup',
    field: '[aria-label="AI 助理名称"]',
    ring: 'rounded frame',
  },
  {
    name: 'create server',
    path: '/create-server',
    field: testIdSelector('create-group-title'),
    ring: 'parent',
  },
  {
    name: 'compose video description',
    path: '/compose-video',
    before: pickFixtureVideo,
    field: testIdSelector('compose-video-description'),
    ring: 'field',
  },
  { name: 'drama catalogue', path: '/drama-page', field: '[placeholder="搜索短剧..."]', ring: 'parent' },
  {
    name: 'moment detail comment bar',
    path: '/moment-detail?id={post}',
    seed: async (control: ControlClient) => {
      // By a friend, so the friends-only post reaches the tester.
      await befriend(control, ME, 'username_friend');
      return seedPost(control, {});
    },
    field: testIdSelector('detail-comment-input'),
    ring: 'parent',
  },
];

describeFocusRings(harness, screens);
