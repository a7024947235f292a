// Memory over an hour of polling: a polled screen stays mounted for an hour
// of fake time, and the JS heap after it (garbage collected) is set against
// the heap after its first minute. Run by `npm run bench` with the collector
// exposed (node --expose-gc); the ratio is reported, not asserted.
import { act } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LIVE_REFETCH_MS } from '@/api/queryKit';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { backendAnswers, polledScreens } from './polledScreens';

const MINUTE = 60_000;
const MEASURED = ['notifications centre', 'devices'];
const heap: Record<string, { afterMinute: number; afterHour: number }> = {};

const collectedHeap = () => {
  const gc = (global as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with node --expose-gc to measure the heap');
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

afterAll(() => {
  const dir = join(__dirname, '..', '.tmp', 'bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'heap.json'), JSON.stringify(heap, null, 2));
});

describe.each(polledScreens.filter((entry) => MEASURED.includes(entry.name)))('$name', (entry) => {
  it('polls for an hour of fake time', async () => {
    jest.useFakeTimers();
    try {
      let alarmPolls = 0;
      const backend = installFakeBackend({
        ...backendAnswers,
        'GET /api/mobile/alarms': () => {
          alarmPolls += 1;
          return backendAnswers['GET /api/mobile/alarms']();
        },
      });
      renderInStack({
        screens: { [entry.route]: entry.component },
        initialRouteName: entry.route,
        initialParams: entry.params,
      });
      const runFor = async (ms: number) => {
        for (let done = 0; done < ms; done += LIVE_REFETCH_MS) {
          await act(() => jest.advanceTimersByTimeAsync(LIVE_REFETCH_MS));
          // The fake backend's own log of requests is not the app's memory.
          backend.requests.length = 0;
        }
      };
      await runFor(MINUTE);
      const afterMinute = collectedHeap();
      const pollsBefore = alarmPolls;
      await runFor(59 * MINUTE);
      heap[entry.name] = { afterMinute, afterHour: collectedHeap() };
      // The hour really ran: every interval polled.
      expect(alarmPolls - pollsBefore).toBe((59 * MINUTE) / LIVE_REFETCH_MS);
    } finally {
      jest.useRealTimers();
    }
  }, 120_000);
});
