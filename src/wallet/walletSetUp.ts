// The modules the wallet's first frame and its transfer's first frame run, set up in idle moments
// once the signed-in tabs have shown; left to the first visit, their set-up runs inside the frame
// the tap waits for.
import { textWarmUpSteps } from '@/shell/ui';

import { MOCK_WALLET_DATA } from './demoWallet';
import { OverviewGlow } from './home/OverviewGlow';
import { fiatTextsOf, figuresOf, INITIAL_DISPLAY_CURRENCY } from './home/walletFigures';
import { everyWalletThemeStyles } from './home/walletHomeTheme';
import {
  FIRST_STEP_AVATAR_SIZES,
  FIRST_STEP_TYPE,
  InternalTransferScreen,
} from './screens/InternalTransferScreen';
import { WalletScreen, walletHomeStyles } from './screens/WalletScreen';
import { avatarLetterType, avatarLooks } from './transfer/Avatar';
import { HoldToConfirmButton } from './transfer/HoldToConfirmButton';
import { PayeeSearchField } from './transfer/PayeeSearchField';
import { TRANSFER_CONTACTS } from './transfer/transferData';
import { filterPayees } from './transfer/transferRules';
import { useSimulatedSend } from './transfer/useSimulatedSend';

// Each step reads one group's exports: with requires inlined, that is what runs their set-up. The
// last ones lay the first screenfuls' text out once, so its fonts are resolved before the visits.
export const WALLET_SET_UP: readonly (() => unknown)[] = [
  () => [figuresOf(MOCK_WALLET_DATA), fiatTextsOf(MOCK_WALLET_DATA.fiatBalances, INITIAL_DISPLAY_CURRENCY)],
  () => [OverviewGlow, everyWalletThemeStyles()],
  () => WalletScreen,
  () => [filterPayees, PayeeSearchField],
  () => avatarLooks(TRANSFER_CONTACTS, FIRST_STEP_AVATAR_SIZES),
  () => [HoldToConfirmButton, useSimulatedSend],
  () => InternalTransferScreen,
  ...textWarmUpSteps(() => [walletHomeStyles], 4),
  ...textWarmUpSteps(() => [FIRST_STEP_TYPE, avatarLetterType(FIRST_STEP_AVATAR_SIZES)], 2),
];
