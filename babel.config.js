module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Metro loads `import()` itself; Jest's CommonJS needs it turned into a require.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
