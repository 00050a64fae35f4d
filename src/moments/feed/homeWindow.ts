// Kept apart from the plain constants so those load without the UI kit (tests, benchmarks).
import { Dimensions } from 'react-native';

/** Read once when the module loads, like the layouts that size themselves from it. */
export const HOME_WINDOW_WIDTH = Dimensions.get('window').width;
