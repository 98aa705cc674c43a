// SVG files under assets/static/svg are imported as components through react-native-svg-transformer.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const testOnly = require('./test_only_files');

const config = getDefaultConfig(__dirname);

// The environment file is inlined into the bundle through the app config, which the transform
// cache does not see: key the cache on the file's contents so a build never carries another's values.
const envFile = path.resolve(__dirname, process.env.APP_ENV_FILE ?? '.env.production');
const envDigest = fs.existsSync(envFile)
  ? crypto.createHash('sha256').update(fs.readFileSync(envFile)).digest('hex').slice(0, 16)
  : 'none';
config.cacheVersion = `env-${envDigest}`;
const appEnv = fs.existsSync(envFile) ? (/^APP_ENV=["']?([^"'\r\n]*)/m.exec(fs.readFileSync(envFile, 'utf8'))?.[1] ?? '').trim() : '';
const testBuild = appEnv === 'e2e';

// Reanimated's ready-made entering, exiting and layout animations: not used by the app, left out.
const layoutPresets = new Set(['./defaultAnimations', './defaultTransitions']);
// the package's built code (web) or its sources (Android, through its "react-native" entry)
const layoutIndex = /react-native-reanimated[\\/](lib[\\/]module|src)[\\/]layoutReanimation[\\/]index\.(js|ts)$/;
// the web build's keyframes of the same presets
const webLayoutConfig = /react-native-reanimated[\\/](lib[\\/]module|src)[\\/]layoutReanimation[\\/]web[\\/]config\.(js|ts)$/;
const noLayoutPresets = path.join(__dirname, 'src/common/stand_ins/no_layout_presets.js');
// Parts of Reanimated its index pulls in that the app never uses (screen transitions, the
// performance monitor), and on the web the runtime of entering, exiting and layout animations.
const reanimatedIndex = /react-native-reanimated[\\/](lib[\\/]module|src)[\\/]index\.(js|ts)$/;
const reanimatedExtras = new Set(['./screenTransition', './component/PerformanceMonitor']);
const noReanimatedExtras = path.join(__dirname, 'src/common/stand_ins/no_reanimated_extras.js');
const animatedComponent = /react-native-reanimated[\\/]lib[\\/]module[\\/]createAnimatedComponent[\\/]AnimatedComponent\.js$/;
const webLayoutRuntime = new Set(['../layoutReanimation/web', '../layoutReanimation/web/domUtils']);
const noWebLayoutAnimations = path.join(__dirname, 'src/common/stand_ins/no_web_layout_animations.js');
// gesture-handler's legacy web handlers (hammerjs), as they are reached from its web module
const gestureWebModule = /react-native-gesture-handler[\\/]lib[\\/]module[\\/](RNGestureHandlerModule\.web|web[\\/]Gestures)\.js$/;
const noLegacyWebGestures = path.join(__dirname, 'src/common/stand_ins/no_legacy_web_gestures.js');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
  // The demo backend and the end-to-end tests are Node code, never part of the app bundle; the
  // end-to-end build's hooks and gallery are part of that build only.
  blockList: [
    ...['server', 'e2e'].map((dir) => new RegExp(`^${escape(path.join(__dirname, dir))}/.*`)),
    ...(testBuild ? [] : testOnly.files.map((file) => new RegExp(`^${escape(path.join(__dirname, file))}${file.endsWith('/') ? '.*' : '$'}`))),
  ],
  resolveRequest: (context, moduleName, platform) => {
    const standIn = testBuild ? undefined : testOnly.standIns[moduleName];
    if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, standIn) };
    const from = context.originModulePath;
    if ((layoutPresets.has(moduleName) && layoutIndex.test(from)) || (moduleName.startsWith('./animation/') && webLayoutConfig.test(from))) {
      return { type: 'sourceFile', filePath: noLayoutPresets };
    }
    if (reanimatedExtras.has(moduleName) && reanimatedIndex.test(from)) {
      return { type: 'sourceFile', filePath: noReanimatedExtras };
    }
    if (platform === 'web' && /^(\.\.?\/)web_hammer\//.test(moduleName) && gestureWebModule.test(from)) {
      return { type: 'sourceFile', filePath: noLegacyWebGestures };
    }
    if (platform === 'web' && webLayoutRuntime.has(moduleName) && animatedComponent.test(from)) {
      return { type: 'sourceFile', filePath: noWebLayoutAnimations };
    }
    return context.resolveRequest(context, moduleName, platform);
  },
};

module.exports = config;
