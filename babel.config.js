module.exports = function (api) {
  // Jest runs the modules as CommonJS and has no loader for import(): there
  // the bundler's async chunks (screens, string tables, libraries) become a
  // require inside a promise, as the plugin writes them.
  const underTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
