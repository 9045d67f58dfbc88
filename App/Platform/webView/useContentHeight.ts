import { useCallback, useState } from 'react';

/** Height of a self-sizing web view: 0 (or the given default) until the content reports its own. */
export function useContentHeight(autoHeight: boolean, defaultHeight: number | undefined) {
  const [height, setHeight] = useState<number | undefined>(autoHeight ? 0 : defaultHeight);
  const report = useCallback((measured: number) => {
    setHeight((current) => (current === measured ? current : measured));
  }, []);
  return [height, report] as const;
}
