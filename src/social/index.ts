// Screens of this area that are not built yet show their route name; built screens are reached by route.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const QRCenter = createPlaceholderScreen('qr-center');
export const ScanQrScreen = createPlaceholderScreen('scan-qr');

/** The first user-perceived character of a text, for initials on avatar tiles. */
export { firstCharacter } from './shared/text';
