module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const underJest = api.env('test');
  api.cache.using(() => `${platform}:${underJest}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Animations run as worklets; the web bundle leaves out their native-only data.
      ['react-native-worklets/plugin', platform === 'web' ? { omitNativeOnlyData: true } : {}],
      ...(underJest ? ['./jest/dynamicImportAsRequire'] : []),
    ],
  };
};
