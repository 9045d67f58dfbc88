/** Test support: a fake navigation that records where a screen went and sends it focus and blur. */
import { act } from '@testing-library/react-native';

export function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    }),
  };
  const emit = (event: string) => act(() => (listeners[event] ?? []).forEach((l) => l()));
  return { navigation, emit, listeners };
}
