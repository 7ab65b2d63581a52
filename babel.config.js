module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs the modules as CommonJS: there an `import()` becomes a require on the next tick.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
