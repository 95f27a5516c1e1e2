module.exports = function (api) {
  // On the web a worklet runs as plain JS on the one thread: the data that ships it to a native
  // runtime (its code as a string, its source map) would only weigh down the bundle.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
