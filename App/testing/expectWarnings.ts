/**
 * Test support: keeps the warnings a suite expects out of the test output; any other warning still
 * reaches the console. Returns the expected ones as they come, for the suite to assert on.
 */
export function expectWarnings(...expected: RegExp[]): string[] {
  const original = console.warn;
  const seen: string[] = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (expected.some((pattern) => pattern.test(text))) seen.push(text);
    else original(...args);
  });
  return seen;
}
