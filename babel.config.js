module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro splits the app at `import()`; Jest runs modules without a
      // loader for that, so there it becomes a promise of the module.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
