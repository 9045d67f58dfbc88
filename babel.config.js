module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro handles dynamic import() itself; Jest needs it turned into require().
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
