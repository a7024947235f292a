import type { ReactNode } from 'react';

/**
 * The push service's place in the root: between the session and navigation.
 * Registration and notification routing join it with the push feature; until
 * then it draws its children unchanged.
 */
export function PushNotificationsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
