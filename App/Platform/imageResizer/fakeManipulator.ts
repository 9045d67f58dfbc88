/**
 * A stand-in for expo-image-manipulator in Jest, where the native module is absent: pictures are
 * sizes by address, and every saved result is recorded with the steps that made it.
 */
export interface Made {
  source: string;
  steps: ({ crop: object } | { resize: { width: number; height: number } })[];
  save: { format?: string; compress?: number };
  uri: string;
}

export function createFakeManipulator() {
  const sizes = new Map<string, { width: number; height: number }>();
  const made: Made[] = [];
  let failure: Error | null = null;

  function context(source: string) {
    const steps: Made['steps'] = [];
    let size = sizes.get(source) ?? { width: 1000, height: 1000 };
    const self = {
      crop(rect: { width: number; height: number }) {
        steps.push({ crop: rect });
        size = { width: rect.width, height: rect.height };
        return self;
      },
      resize(next: { width: number; height: number }) {
        steps.push({ resize: next });
        size = next;
        return self;
      },
      async renderAsync() {
        if (failure) throw failure;
        const { width, height } = size;
        return {
          width,
          height,
          release: () => undefined,
          async saveAsync(save: Made['save']) {
            const uri = `blob:http://app.test/${made.length + 1}-made`;
            made.push({ source, steps: [...steps], save, uri });
            return { uri, width, height };
          },
        };
      },
    };
    return self;
  }

  const fake = { sizes, made, failWith: (error: Error | null) => void (failure = error) };
  return { ImageManipulator: { manipulate: context }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' }, fake };
}

export type FakeManipulator = ReturnType<typeof createFakeManipulator>['fake'];

/**
 * In a test file: `jest.mock('expo-image-manipulator', () =>
 * jest.requireActual('<path>/fakeManipulator').createFakeManipulator())`, then this gives its records.
 */
export const fakeManipulator = (): FakeManipulator =>
  (jest.requireMock('expo-image-manipulator') as { fake: FakeManipulator }).fake;
