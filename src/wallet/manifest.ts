import type { SubsystemManifest } from '@/shell/manifest';

// The wallet has no tab: its set-up readies the screens the profile tab opens most, the wallet
// home and its transfer, after the tab screens' own set-ups.
export const walletManifest: SubsystemManifest = {
  name: 'wallet',
  onwardSetUp: () => import('./walletSetUp').then((module) => module.WALLET_SET_UP),
};
