import { Platform } from 'react-native';

/** The native animation driver where the platform has one; the web build animates in JavaScript. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
