const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The AWS SDK v3 packages point `main` at a Node build; their ES build works with the React Native
// runtime config.
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];

// The cache lives with the checkout, one per edition, so builds of two checkouts or of two editions
// (which may run side by side) never clear each other's.
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules/.cache/metro', process.env.EXPO_PUBLIC_APP || 'default'),
  }),
];

module.exports = config;
