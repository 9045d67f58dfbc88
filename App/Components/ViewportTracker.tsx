import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Something that can say where it is on the screen (a host view). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** What a scroll container tells the views inside it that want to know when they come into sight. */
export interface Viewport {
  /** Called whenever the visible part may have changed (scroll, layout). */
  subscribe(listener: () => void): () => void;
  /** Whether the view is at least partly inside the visible part now. */
  isVisible(node: Measurable): Promise<boolean>;
}

/** True when the two rectangles share an area (touching edges do not count). */
export function overlaps(a: Rect, b: Rect): boolean {
  return (
    a.width > 0 &&
    a.height > 0 &&
    a.x < b.x + b.width &&
    b.x < a.x + a.width &&
    a.y < b.y + b.height &&
    b.y < a.y + a.height
  );
}

export function measure(node: Measurable | null | undefined): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!node || typeof node.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    try {
      node.measureInWindow((x, y, width, height) =>
        resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : null),
      );
    } catch {
      resolve(null);
    }
  });
}

function windowRect(): Rect {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

function createViewport(): Viewport & { notify(): void; attach(node: Measurable | null): void } {
  const listeners = new Set<() => void>();
  let container: Measurable | null = null;
  return {
    attach(node) {
      container = node;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async isVisible(node) {
      const [item, area] = await Promise.all([measure(node), measure(container)]);
      if (!item) return false;
      // The window also clips: a container taller than the screen shows only its visible part.
      const screen = windowRect();
      return overlaps(item, screen) && (area === null || overlaps(item, area));
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}

// Without a tracker around it, a view is in sight when it is inside the window.
const windowViewport = createViewport();

export const ViewportContext = createContext<Viewport & { notify(): void }>(windowViewport);

export interface ViewportTrackerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The visible area of the scroll container inside it. Views that want to know when they come into
 * sight (ad banners, which count one impression then) use `useEnterViewport`; the scroll container
 * reports its scrolling through `useViewportScroll` (or is a `TrackedScrollView`).
 */
export function ViewportTracker({ children, style, testID }: ViewportTrackerProps) {
  const [viewport] = useState(createViewport);
  const attach = useCallback(
    (node: View | null) => viewport.attach(node as unknown as Measurable | null),
    [viewport],
  );
  return (
    <ViewportContext.Provider value={viewport}>
      <View ref={attach} style={[{ flex: 1 }, style]} testID={testID} onLayout={viewport.notify}>
        {children}
      </View>
    </ViewportContext.Provider>
  );
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** A scroll handler that tells the surrounding tracker the visible part moved. */
export function useViewportScroll(onScroll?: ScrollHandler): ScrollHandler {
  const viewport = useContext(ViewportContext);
  return useCallback(
    (event) => {
      viewport.notify();
      onScroll?.(event);
    },
    [viewport, onScroll],
  );
}

/** A scroll view that reports its scrolling to the surrounding tracker. */
export function TrackedScrollView({ onScroll, onContentSizeChange, ...rest }: ScrollViewProps) {
  const viewport = useContext(ViewportContext);
  const handleScroll = useViewportScroll(onScroll);
  return (
    <ScrollView
      scrollEventThrottle={100}
      {...rest}
      onScroll={handleScroll}
      onContentSizeChange={(width, height) => {
        viewport.notify();
        onContentSizeChange?.(width, height);
      }}
    />
  );
}

/**
 * Calls `onEnter` each time the view comes into sight (not when it leaves). Returns the layout
 * handler to put on the view, which checks again once the view has its place.
 */
export function useEnterViewport(ref: RefObject<unknown>, onEnter: () => void, enabled = true): () => void {
  const viewport = useContext(ViewportContext);
  const visible = useRef(false);
  const enter = useRef(onEnter);
  useLayoutEffect(() => {
    enter.current = onEnter;
  });
  const alive = useRef(true);

  const check = useCallback(() => {
    const node = ref.current as Measurable | null;
    if (!node) return;
    viewport.isVisible(node).then((now) => {
      if (!alive.current) return;
      const entered = now && !visible.current;
      visible.current = now;
      if (entered) enter.current();
    });
  }, [ref, viewport]);

  useEffect(() => {
    alive.current = true;
    if (!enabled) {
      visible.current = false;
      return undefined;
    }
    const unsubscribe = viewport.subscribe(check);
    check();
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [viewport, check, enabled]);

  return enabled ? check : noop;
}

function noop() {}

export default ViewportTracker;
