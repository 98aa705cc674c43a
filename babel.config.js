module.exports = function (api) {
  // The web bundle runs worklets on the JavaScript thread: it needs none of the worklet source
  // texts the native runtimes are handed.
  const webBundle = api.caller((caller) => caller?.name === 'metro' && caller?.platform === 'web');
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: webBundle }]],
  };
};
