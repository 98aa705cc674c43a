// Lets a benchmark load app modules under plain Node: the native modules they import at the top
// (storage, connectivity, the app config) are replaced by empty stand-ins the benchmark never calls.
import '../server/src/node_aliases';
import Module from 'node:module';

const NATIVE = new Set(['@react-native-community/netinfo', '@react-native-async-storage/async-storage', 'expo-constants', 'expo-secure-store']);
const stub = { __esModule: true, default: {} };
// Modules whose named members are read while the app's modules load: the platform (Node counts as
// neither web nor a phone) and Expo's fetch, which Node's own stands in for (the benchmarks pass an
// axios adapter, so it is never called).
const NAMED: Record<string, object> = {
  'react-native': { __esModule: true, default: {}, Platform: { OS: 'node', select: (o: Record<string, unknown>) => o.default } },
  'expo/fetch': { __esModule: true, fetch: globalThis.fetch },
};

type Loader = { _load: (request: string, ...rest: unknown[]) => unknown };
const loader = Module as unknown as Loader;
const original = loader._load;
loader._load = function (this: unknown, request: string, ...rest: unknown[]) {
  return NAMED[request] ?? (NATIVE.has(request) ? stub : original.call(this, request, ...rest));
};
