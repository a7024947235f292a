import { useEffect, useState, type ReactNode } from 'react';

import { releaseSplashScreen } from '@/util/splashScreen';

/**
 * Draws nothing until `ready` settles, so the first screen is drawn once,
 * complete; the phone's splash screen covers the wait and goes once the
 * app under it has drawn.
 */
export function FirstScreenGate({
  ready,
  children,
}: {
  ready: Promise<void>;
  children: ReactNode;
}) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    const open = () => {
      if (mounted) setSettled(true);
    };
    void ready.then(open, open);
    return () => {
      mounted = false;
    };
  }, [ready]);
  // After the children's first commit, so the splash screen gives way to them.
  useEffect(() => {
    if (settled) releaseSplashScreen();
  }, [settled]);
  return settled ? children : null;
}
