import type { ViewStyle } from 'react-native';
import { useCallback, useState } from 'react';

/** Height of a self-sizing web view: 0 (or the given default) until the content reports its own. */
export function useContentHeight(autoHeight: boolean, defaultHeight: number | undefined) {
  const [height, setHeight] = useState<number | undefined>(autoHeight ? 0 : defaultHeight);
  const report = useCallback((measured: number) => {
    setHeight((current) => (current === measured ? current : measured));
  }, []);
  return [height, report] as const;
}

/**
 * The style that makes the height stick: a caller's `flex: 1` would otherwise set the flex basis to 0,
 * which overrides any height, so the view would fill its parent or collapse instead of taking the
 * content's height.
 */
export function heightStyle(height: number | undefined): ViewStyle {
  return height === undefined ? {} : { height, flexBasis: 'auto' };
}
