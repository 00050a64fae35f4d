// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const FiatTransferScreen = createPlaceholderScreen('fiat-transfer');
export const InternalTransferScreen = createPlaceholderScreen('internal-transfer');
export const ReceiveScreen = createPlaceholderScreen('receive');
export const TransactionHistoryScreen = createPlaceholderScreen('transaction-history');
export const TransferScreen = createPlaceholderScreen('transfer');
export const TransferConfirmScreen = createPlaceholderScreen('transfer-confirm');
export const TransferSuccessScreen = createPlaceholderScreen('transfer-success');
export const UCardScreen = createPlaceholderScreen('ucard');
export const UnifiedReceiveScreen = createPlaceholderScreen('unified-receive');
export const WalletScreen = createPlaceholderScreen('wallet');
export const WalletImportScreen = createPlaceholderScreen('wallet-import');
export const WithdrawScreen = createPlaceholderScreen('withdraw');
