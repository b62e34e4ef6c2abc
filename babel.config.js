module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => String(underJest));
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./jest/dynamicImportAsRequire'] : [],
  };
};
