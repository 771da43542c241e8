import { useCallback, useRef, useState } from 'react';

/**
 * A save control's state: while its save runs, `saving` is set and further taps are ignored, so a
 * long save (a book of thousands of chapters) shows that it is working and runs once.
 */
export function useSaving() {
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const run = useCallback((save: () => Promise<unknown>) => {
    // Taps can come faster than the control is drawn again: the ref refuses them at once.
    if (running.current) return;
    running.current = true;
    setSaving(true);
    save()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setSaving(false);
      });
  }, []);
  return { saving, run };
}
