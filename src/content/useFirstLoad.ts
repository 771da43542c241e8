import { useEffect, useState } from 'react';

/**
 * A screen's first load, run once when it is first shown. A failed load leaves `loading` set:
 * the screen keeps its loading state, shows no notice and retries nothing.
 */
export function useFirstLoad<T>(load: () => Promise<T>): { data: T | undefined; loading: boolean } {
  const [state, setState] = useState<{ data: T | undefined; loading: boolean }>({ data: undefined, loading: true });
  useEffect(() => {
    load().then(
      (data) => setState({ data, loading: false }),
      () => {},
    );
    // Runs once per screen: its parameters of the first showing decide what is loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
