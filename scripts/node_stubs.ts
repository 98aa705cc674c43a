// Lets a benchmark load app modules under plain Node: the native modules they import at the top
// (storage, connectivity, the app config) are replaced by empty stand-ins the benchmark never calls.
import '../server/src/node_aliases';
import Module from 'node:module';

const NATIVE = new Set(['@react-native-community/netinfo', '@react-native-async-storage/async-storage', 'expo-constants', 'expo-secure-store', 'react-native']);
const stub = { __esModule: true, default: {} };

type Loader = { _load: (request: string, ...rest: unknown[]) => unknown };
const loader = Module as unknown as Loader;
const original = loader._load;
loader._load = function (this: unknown, request: string, ...rest: unknown[]) {
  return NATIVE.has(request) ? stub : original.call(this, request, ...rest);
};
