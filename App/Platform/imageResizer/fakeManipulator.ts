/**
 * A stand-in for expo-image-manipulator in Jest, where the native module is absent: pictures are
 * sizes by address, every load of an address is recorded, and every saved result with the steps that
 * made it. A rendered picture can be manipulated again without a new load, as the SDK allows.
 */
export interface Made {
  source: string;
  steps: ({ crop: object } | { resize: { width: number; height: number } })[];
  save: { format?: string; compress?: number };
  uri: string;
}

interface Rendered {
  source: string;
  width: number;
  height: number;
}

export function createFakeManipulator() {
  const sizes = new Map<string, { width: number; height: number }>();
  const made: Made[] = [];
  const loads: string[] = [];
  let failure: Error | null = null;

  function context(from: string | Rendered) {
    const source = typeof from === 'string' ? from : from.source;
    if (typeof from === 'string') loads.push(from);
    const steps: Made['steps'] = [];
    let size =
      typeof from === 'string'
        ? (sizes.get(from) ?? { width: 1000, height: 1000 })
        : { width: from.width, height: from.height };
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
          source,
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

  const fake = { sizes, made, loads, failWith: (error: Error | null) => void (failure = error) };
  return { ImageManipulator: { manipulate: context }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' }, fake };
}

export type FakeManipulator = ReturnType<typeof createFakeManipulator>['fake'];

/**
 * In a test file: `jest.mock('expo-image-manipulator', () =>
 * jest.requireActual('<path>/fakeManipulator').createFakeManipulator())`, then this gives its records.
 */
export const fakeManipulator = (): FakeManipulator =>
  (jest.requireMock('expo-image-manipulator') as { fake: FakeManipulator }).fake;
