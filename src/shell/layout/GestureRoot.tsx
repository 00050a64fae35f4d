import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The gesture handler's root view; the web build has a lighter twin. */
export const GestureRoot = GestureHandlerRootView;
