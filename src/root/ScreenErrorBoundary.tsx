import type { ReactNode } from 'react';

import type { AppStackParamList, MainTabRoute } from '@/navigation/navigationTypes';
import { ErrorBoundary, RenderErrorView } from '@/components/ErrorBoundary';
import { ScreenFrame } from '@/chrome/ScreenFrame';

type AppRoute = keyof AppStackParamList;

const TABS: readonly AppRoute[] = [
  'SeniorsList',
  'Devices',
  'Notifications',
  'Invites',
  'Settings',
];
// Screens drawn without the bottom bar; the forced PIN screen must not offer a way past it.
const WITHOUT_BAR: readonly AppRoute[] = ['ProfilePin', 'ProfileEdit', 'SafeZoneForm'];

/** The tab a failed screen's frame shows active, as the screen itself would; none without a bar. */
export function tabOfScreen(route: AppRoute): MainTabRoute | undefined {
  if (WITHOUT_BAR.includes(route)) return undefined;
  return TABS.includes(route) ? (route as MainTabRoute) : 'SeniorsList';
}

/**
 * A main screen that fails to draw gives way to the error view inside the
 * usual frame: the header (sign-out) and the bottom bar stay usable, and
 * "Sproboj ponownie" draws the screen again.
 */
export function ScreenErrorBoundary({ route, children }: { route: AppRoute; children: ReactNode }) {
  return (
    <ErrorBoundary
      where={`the screen ${route}`}
      renderFallback={(retry) => (
        <ScreenFrame activeTab={tabOfScreen(route)} scroll={false}>
          <RenderErrorView onRetry={retry} />
        </ScreenFrame>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
