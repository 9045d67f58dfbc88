module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Whole lodash is 92 KiB; a named import of one method takes that method's module alone.
    plugins: ['./scripts/babel-lodash-methods'],
    env: {
      // Metro handles dynamic import() itself; Jest needs it turned into require().
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
    overrides: [
      {
        // The SDK loads as one bundle of its own (App/Platform/cloudSdk); see the plugin.
        test: (filename) => /node_modules[\\/](@smithy|@aws-sdk)[\\/]/.test(filename ?? ''),
        plugins: ['./scripts/babel-inline-imports'],
      },
    ],
  };
};
