/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The AWS SDK warns once per process that its releases from 2027 need Node 22; this machine's Node
// is pinned (see the README) and the warning says nothing about the code under test.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';

// React Native announces once per process that InteractionManager is deprecated; the screens use
// it to wait for their opening transition, so every screen suite would print the notice. Any other
// warning still reaches the output.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
