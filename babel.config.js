module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where import() has to become require().
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
