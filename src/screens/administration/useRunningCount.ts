import { useCallback, useState } from 'react';

/**
 * How many of one kind of request run at once: overlapping requests (linking
 * two locations) each keep the busy label until the last one ends.
 */
export function useRunningCount() {
  const [running, setRunning] = useState(0);
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setRunning((count) => count + 1);
    try {
      return await work();
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);
  return { busy: running > 0, track };
}
