// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const ReceiveScreen = createPlaceholderScreen('receive');
export const UCardScreen = createPlaceholderScreen('ucard');
export const UnifiedReceiveScreen = createPlaceholderScreen('unified-receive');
export const WithdrawScreen = createPlaceholderScreen('withdraw');
