/*
 * Checks the motion sensor screen against fake answers for its two GET routes, and its helpers by
 * calling them directly. The screen tests go from raw backend data to the text on screen, covering
 * a normal load, a failed one and an outage after a good load. The outage test runs on a fake
 * clock, which it must give back at the end. The helper tests pass raw records through the same
 * normalizers first, so they cover odd and missing values without rendering.
 */
import { screen, within } from '@testing-library/react-native';

import { normalizeSensorReadings, normalizeSensorState } from '@/api/deviceRecords';
import type { FakeOutcome } from '@/test/fakeBackend';
import { advancePolls, createOutage, findStaleBanner, waitForStaleBannerGone } from '@/test/outage';
import { renderMainScreen } from '@/test/renderMainScreen';
import { MotionSensorDetailsScreen } from './MotionSensorDetailsScreen';
import {
  getCurrentSensorState,
  getHistoryCards,
  getSensorTitle,
} from './motionSensorDetailsHelpers';

/**
 * Each answer is a function, so it is produced when its route is asked. The sensor name here is
 * the one carried by the route, which the title falls back to when the sensor's own name is blank.
 */
function openDetails(sensor: () => FakeOutcome, readings: () => FakeOutcome, sensorName = 'Salon') {
  return renderMainScreen({
    name: 'MotionSensorDetails',
    component: MotionSensorDetailsScreen,
    params: { sensorId: 3, sensorName },
    routes: { 'GET /api/mobile/sensors/3': sensor, 'GET /api/mobile/sensors/3/readings': readings },
  }).backend;
}

/**
 * Readings one minute apart from 10:00, even indexes with motion and odd ones without: motion(3)
 * gives true at 10:00, false at 10:01, true at 10:02. The index is the minute, so a count above 60
 * would make invalid times.
 */
const motion = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    value: i % 2 === 0,
    readAt: `2026-03-01T10:${String(i).padStart(2, '0')}:00`,
  }));

describe('MotionSensorDetailsScreen', () => {
  it('shows the current readings and the first ten of each history', async () => {
    // The blank name makes the title fall back to the route's "Salon". The three times come in
    // different shapes on purpose: with milliseconds, with a space instead of "T", and as a date
    // alone.
    openDetails(
      () => ({
        status: 200,
        data: {
          data: {
            id: 3,
            name: ' ',
            motionState: { value: true, readAt: '2026-03-01T10:15:59.123' },
            lightState: { value: 320, unit: 'lx', readAt: '2026-03-01 10:15' },
            modeState: { value: ' night ', valueCode: 0, readAt: '2026-03-01' },
          },
        },
      }),
      () => ({
        status: 200,
        data: {
          data: {
            readings: { motion: motion(15), light: [{ value: 12, readAt: '2026-03-01 09:00' }] },
          },
        },
      }),
    );
    expect(await screen.findByText('Salon')).toBeTruthy();
    expect(screen.getByTestId('sensor-motion')).toHaveTextContent('Wykryto ruch');
    const current = within(screen.getByTestId('sensor-current'));
    // Motion and light read at 10:15 (as written), the mode on that day with no time.
    expect(current.getAllByText('01.03.2026 10:15')).toHaveLength(2);
    // JavaScript's Date reads a date alone as midnight UTC, which would show as another hour in a
    // zone ahead of UTC. Expecting 00:00 pins the value to the day as written.
    expect(current.getByText('01.03.2026 00:00')).toBeTruthy();
    expect(screen.getByTestId('sensor-light')).toHaveTextContent('320 lx');
    // The answer holds " night " with spaces around it, and they must not stop it from being
    // recognised.
    expect(screen.getByTestId('sensor-mode')).toHaveTextContent('Nocny');

    const motionHistory = within(screen.getByTestId('history-motion'));
    // Ten of the fifteen readings remain, indexes 0 to 9. Five of them (1, 3, 5, 7, 9) are without
    // motion, the last is from 10:09, and 10:10 is already cut off.
    expect(motionHistory.getAllByTestId('history-entry')).toHaveLength(10);
    expect(motionHistory.getAllByText('Nie wykryto ruchu')).toHaveLength(5);
    expect(motionHistory.getByText('01.03.2026 10:09')).toBeTruthy();
    expect(motionHistory.queryByText('01.03.2026 10:10')).toBeNull();
    expect(within(screen.getByTestId('history-light')).getByText('12')).toBeTruthy();
    // The readings answer has no mode list at all, which must look the same as an empty one.
    expect(screen.getByText('Brak odczytow trybu.')).toBeTruthy();
  });

  it('shows the first failure, sensor before readings, with no retry button', async () => {
    // Both requests fail with different messages, so the text on screen tells which failure was
    // chosen.
    openDetails(
      () => ({ status: 404, data: { message: 'Nie znaleziono czujnika.' } }),
      () => ({ status: 500, data: { message: 'Blad serwera' } }),
    );
    expect(await screen.findByText('Nie udalo sie pobrac szczegolow czujnika')).toBeTruthy();
    expect(screen.getByText('Nie znaleziono czujnika.')).toBeTruthy();
    expect(screen.queryByText('Sproboj ponownie')).toBeNull();
  });
  it('keeps the readings under the banner while they cannot be reloaded', async () => {
    // 09:20 UTC is the 10:20 expected in the banner, so this test needs a local time zone one hour
    // ahead of UTC.
    jest.useFakeTimers({ now: new Date('2026-03-01T09:20:00Z') });
    try {
      const outage = createOutage();
      renderMainScreen({
        name: 'MotionSensorDetails',
        component: MotionSensorDetailsScreen,
        // A panel may pass a sensor without a name.
        params: { sensorId: 3, sensorName: null },
        routes: outage.routes({
          'GET /api/mobile/sensors/3': () => ({
            status: 200,
            data: { data: { id: 3, motionState: { value: true } } },
          }),
          'GET /api/mobile/sensors/3/readings': () => ({
            status: 200,
            data: { data: { readings: { motion: motion(1) } } },
          }),
        }),
      });
      // Waiting for the content first matters: an outage before the first good load would leave no
      // readings to keep. With no name in the record or the route, the title is built from the id.
      expect(await screen.findByText('Czujnik #3')).toBeTruthy();

      outage.stop();
      // Ten seconds covers one reload of the screen, here the one that fails and below the one
      // that succeeds.
      await advancePolls(10_000);
      await findStaleBanner('Brak polaczenia z serwerem. Dane z 10:20.');
      expect(screen.getByTestId('sensor-motion')).toHaveTextContent('Wykryto ruch');
      expect(screen.getAllByTestId('history-entry')).toHaveLength(1);
      expect(screen.queryByText('Nie udalo sie pobrac szczegolow czujnika')).toBeNull();

      outage.start();
      await advancePolls(10_000);
      await waitForStaleBannerGone();
      expect(screen.getByTestId('sensor-motion')).toHaveTextContent('Wykryto ruch');
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });
});

describe('motion sensor details helpers', () => {
  // The rows follow the order of choice: the sensor's own name, then the route's, both trimmed,
  // then the id. A name that is not a string counts as missing.
  it.each([
    [{ name: ' Kuchnia ' }, 'Salon', 'Kuchnia'],
    [{ name: '' }, ' Salon ', 'Salon'],
    [{ name: 5 }, null, 'Czujnik #3'],
    [null, undefined, 'Czujnik #3'],
  ])('title of %j with route name %p', (sensor, routeName, title) => {
    // A null sensor skips the normalizer and reaches getSensorTitle as null.
    expect(getSensorTitle(sensor && normalizeSensorState(sensor), routeName, 3)).toBe(title);
  });

  it('an unreadable sensor shows no motion, at its mode time, whatever its motion value', () => {
    const state = getCurrentSensorState(
      normalizeSensorState({
        id: 3,
        name: '',
        seniorId: 1,
        motionState: { value: true, readAt: '2026-03-01 10:00' },
        modeState: { value: 'OK', valueCode: 2, readAt: '2026-03-01 09:30' },
      }),
    );
    // The motion value is true at 10:00, yet the badge is grey and carries 09:30, the time of the
    // mode reading with code 2.
    expect(state.motion).toEqual({ label: 'Brak danych', tone: 'grey', time: '01.03.2026 09:30' });
  });

  it('an available sensor with no readings shows dashes', () => {
    // No reading gives "-", which differs from the "Brak danych" of an unreadable sensor above.
    expect(getCurrentSensorState(normalizeSensorState({ id: 3, name: '', seniorId: 1 }))).toEqual({
      motion: { label: '-', tone: 'grey', time: '-' },
      light: { value: '-', time: '-' },
      mode: { value: '-', time: '-' },
    });
  });

  it('a mode reading without a value, or missing lists, read as "-" and empty', () => {
    // Taking the cards apart by position also fixes their order: motion, light, mode.
    const [motionCard, lightCard, modeCard] = getHistoryCards(
      normalizeSensorReadings({
        mode: [{ value: null, readAt: '2026-03-01 09:00' }],
        light: [{ value: 7, readAt: '2026-03-01 09:00', unit: null }],
      }),
    );
    expect(motionCard.entries).toEqual([]);
    expect(lightCard.entries[0].value).toBe('7');
    // History entries keep the time as received, and the screen formats it while rendering. The
    // current state, in contrast, comes with its times already formatted.
    expect(modeCard.entries[0]).toEqual({ label: 'Tryb', value: '-', time: '2026-03-01 09:00' });
    expect(getHistoryCards(undefined).every((card) => card.entries.length === 0)).toBe(true);
  });
});
