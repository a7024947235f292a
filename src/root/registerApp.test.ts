import { takeOverRenderErrorReports } from './registerApp';

type RenderErrorHandler = (error: unknown, info: { componentStack?: string }) => void;
// The handlers the phone's renderer hands its render errors to (React Native's own).
const { onCaughtError, onUncaughtError } = jest.requireActual(
  'react-native/src/private/renderer/errorhandling/ErrorHandlers',
) as { onCaughtError: RenderErrorHandler; onUncaughtError: RenderErrorHandler };

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

// What a failing part may have been drawing, planted in the error it throws.
const PLANTED = ['anna.nowak@vanu.pl', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'pin=1234'];
const plantedError = () => new TypeError(`Drawing failed for ${PLANTED.join(' ')}`);
const componentStack = '\n    in SeniorsListScreen\n    in ScreenErrorBoundary';

function printed(): string {
  return [console.error, console.warn, console.log, console.info]
    .flatMap((method) => jest.mocked(method).mock.calls)
    .map((call) =>
      call
        .map((part) => (part instanceof Error ? `${part.message} ${part.stack}` : String(part)))
        .join(' '),
    )
    .join('\n');
}

// The renderer of the phone hands its render errors to these handlers.
describe("the phone's render error reports", () => {
  const hook = globalThis as { RN$handleException?: unknown };
  let before: unknown;
  beforeEach(() => {
    before = hook.RN$handleException;
    for (const method of ['error', 'warn', 'log', 'info'] as const) {
      jest.spyOn(console, method).mockImplementation(() => {});
    }
    takeOverRenderErrorReports();
  });
  afterEach(() => {
    hook.RN$handleException = before;
  });

  it('print nothing of an error a boundary caught (its own line is the report)', () => {
    onCaughtError(plantedError(), { componentStack });
    expect(printed()).toBe('');
  });

  it('keep an error nothing caught fatal, printed with its message scrubbed', () => {
    const error = plantedError();
    try {
      onUncaughtError(error, { componentStack });
    } catch {
      // The exception manager may end a fatal error by throwing it on.
    }
    expect(printed()).toContain('Drawing the app failed outside every error view: TypeError');
    for (const secret of PLANTED) {
      expect(printed()).not.toContain(secret);
      expect(`${error.message} ${error.stack}`).not.toContain(secret);
    }
  });
});
