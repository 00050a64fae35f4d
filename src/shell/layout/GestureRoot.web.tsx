import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// Only the root view's own module (a View with the handler's context): the package index would
// bring every handler and component into the first chunk, and the first screen uses none.
const rootViewModule =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
    default: typeof RootView;
  };

export const GestureRoot = rootViewModule.default;
