// The in-process benchmarks load the app's rule modules under plain Node. A few of those read
// build settings, whose module reads the app config through expo-constants, a module that needs
// the React Native runtime; here the config is empty, so the settings keep their defaults.
import Module from 'node:module';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: null } };
  return load.call(this, request, parent, isMain);
};
