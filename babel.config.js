module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro turns `import()` into its own async require; Jest runs CommonJS, where it becomes one.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
