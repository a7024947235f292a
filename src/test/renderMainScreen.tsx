import type { ComponentType } from 'react';

import { installFakeBackend, type FakeOutcome, type RecordedRequest } from './fakeBackend';
import { renderInStack } from './renderWithProviders';

export type FakeRoutes = Record<
  string,
  (request: RecordedRequest) => FakeOutcome | Promise<FakeOutcome>
>;

const emptyPage = { status: 200, data: { data: { data: [] } } };

/** What the bottom bar loads on every main screen, answered empty unless a test says otherwise. */
const bottomBarRoutes: FakeRoutes = {
  'GET /api/mobile/alarms': () => emptyPage,
  'GET /api/mobile/threat-alerts': () => emptyPage,
  'GET /api/mobile/invites/received': () => emptyPage,
  'GET /api/mobile/gps/zone-events': () => emptyPage,
  'GET /api/mobile/devices': () => emptyPage,
};

/** A main screen in a real stack, against a fake backend that also answers the bottom bar. */
export function renderMainScreen(options: {
  name: string;
  component: ComponentType<any>;
  params: object;
  routes: FakeRoutes;
  probeRoutes?: string[];
  withAlarmFrame?: boolean;
}) {
  const backend = installFakeBackend({ ...bottomBarRoutes, ...options.routes });
  const rendered = renderInStack({
    screens: { [options.name]: options.component },
    initialRouteName: options.name,
    initialParams: options.params,
    probeRoutes: options.probeRoutes,
    withAlarmFrame: options.withAlarmFrame,
  });
  return { ...rendered, backend };
}
