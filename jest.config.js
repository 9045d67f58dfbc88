/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The web and native exports (dist/, dist-native/, dist-bench/, an edition's dist-XYZ/).
  // Only *.test files are suites; the other files under __tests__ are their fixtures and rule tables.
  testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist(-[^/]+)?/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|redux|redux-persist|apisauce|@smithy|@aws-sdk|@aws-crypto|uuid|dayjs|i18next|react-i18next))',
  ],
  moduleNameMapper: {
    // Tests run the web/test implementation of every device and cloud layer.
    '^(?:.*/)?Platform/([A-Za-z]+)$': '<rootDir>/App/Platform/$1/index.ts',
  },
  clearMocks: true,
  // Several checkouts may run their suites at once on one machine; JEST_MAX_WORKERS bounds each.
  maxWorkers: process.env.JEST_MAX_WORKERS ?? '50%',
  // A suite's first render or its in-process dev server can take seconds on a busy machine.
  testTimeout: 15000,
};
