import { reportCrash, startCrashReports } from './crashReports';

// Loaded with the clock faked: the SDK starts a cleanup interval as it loads,
// which would keep the test run from ending.
jest.useFakeTimers();
const Sentry = jest.requireActual('@sentry/react-native') as typeof import('@sentry/react-native');
jest.useRealTimers();

const DSN = 'https://publickey@reports.example.pl/42';

// What a caregiver's session holds; none of it may leave the phone.
const SECRETS = [
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl',
  'refresh-abc123',
  '4821',
  'Haslo123!',
  'anna.nowak@vanu.pl',
  '+48 600 100 200',
  'Anna',
  'Nowak',
  'Helena',
  'Pixel Anny',
];

type Envelope = [unknown, [{ type: string }, Record<string, any>][]];

/** Starts the reports with a transport that keeps what it is given. */
function startWithFakeTransport() {
  const sent: Envelope[] = [];
  process.env.EXPO_PUBLIC_SENTRY_DSN = DSN;
  startCrashReports({
    enableNative: false,
    transport: () => ({
      send: async (envelope: unknown) => {
        sent.push(envelope as Envelope);
        return {};
      },
      flush: async () => true,
    }),
    // The phone's name, as the native layer would add it.
    initialScope: { contexts: { device: { name: 'Pixel Anny', model: 'Pixel 7' } } },
  });
  const events = () =>
    sent.flatMap(([, items]) => items.filter(([item]) => item.type === 'event').map(([, e]) => e));
  return { events };
}

describe('crash reports without a DSN', () => {
  it('never load the reporting SDK, at start-up or on a failure', () => {
    const loaded = jest.fn();
    jest.isolateModules(() => {
      jest.doMock('@sentry/react-native', () => {
        loaded();
        return {};
      });
      const reports = jest.requireActual('./crashReports') as typeof import('./crashReports');
      for (const setting of [undefined, '', '   ']) {
        if (setting === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
        else process.env.EXPO_PUBLIC_SENTRY_DSN = setting;
        reports.startCrashReports();
      }
      reports.reportCrash(new Error('render failed'), { where: 'the app' });
    });
    jest.dontMock('@sentry/react-native');
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('crash reports with a DSN', () => {
  const originalErrorUtils = (global as any).ErrorUtils;
  let uncaught: (error: unknown, isFatal?: boolean) => Promise<void>;
  let events: () => Record<string, any>[];

  beforeAll(() => {
    // React Native's global handler of errors nothing caught.
    (global as any).ErrorUtils = {
      getGlobalHandler: () => () => {},
      setGlobalHandler: (handler: typeof uncaught) => {
        uncaught = handler;
      },
    };
    ({ events } = startWithFakeTransport());
  });

  afterAll(async () => {
    await Sentry.close();
    delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    (global as any).ErrorUtils = originalErrorUtils;
  });

  it('send a render error with its place, scrubbed of the session, its people and the phone', async () => {
    // As the SDK records a console line, with the values logged.
    Sentry.addBreadcrumb({
      category: 'console',
      message: 'Saving the senior failed for Helena',
      data: { arguments: ['Saving the senior failed', { firstName: 'Helena' }], logger: 'console' },
    });
    Sentry.addBreadcrumb({
      category: 'xhr',
      data: {
        method: 'GET',
        status_code: 200,
        url: 'https://meet.example.pl/room?jwt=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl#userInfo.displayName=Anna%20Nowak',
      },
    });
    Sentry.addBreadcrumb({ category: 'touch', message: 'Zadzwon do Helena' });
    const error = new Error(
      'Unexpected answer {"email":"anna.nowak@vanu.pl","phone":"+48 600 100 200",' +
        '"lastName":"Nowak","refreshToken":"refresh-abc123","password":"Haslo123!"}',
    );
    reportCrash(error, {
      where: 'SeniorTileStatus',
      componentStack: '\n    in CameraTile\n    in SeniorTileStatusScreen',
    });
    await Sentry.flush();

    expect(events()).toHaveLength(1);
    const [event] = events();
    const sent = JSON.stringify(event);
    for (const secret of SECRETS) expect(sent).not.toContain(secret);
    expect(event.tags).toMatchObject({ where: 'SeniorTileStatus' });
    expect(event.contexts.react.componentStack).toContain('in CameraTile');
    expect(event.exception.values[0]).toMatchObject({ type: 'Error' });
    expect(event.exception.values[0].value).toMatch(/^Unexpected answer \{"email":/);
    expect(event.contexts.device.model).toBe('Pixel 7');
    expect(event.user).toBeUndefined();
    const crumbs = event.breadcrumbs.map((crumb: any) => [crumb.category, crumb.message ?? '']);
    expect(crumbs).toEqual([['xhr', '']]);
    expect(event.breadcrumbs[0].data.url).toBe('https://meet.example.pl/room?[redacted]');
  });

  it('send an error nothing caught through the same scrubbing', async () => {
    const before = events().length;
    await uncaught(new Error('Cannot call anna.nowak@vanu.pl with Bearer refresh-abc123'), false);
    await Sentry.flush();
    const reported = events().slice(before);
    expect(reported).toHaveLength(1);
    expect(reported[0].exception.values[0].value).toBe(
      'Cannot call [redacted] with Bearer [redacted]',
    );
  });
});
