// Sensors of the seniors with recent readings (motion sensors draw theirs at random).
import type { Random } from '../random';
import { isoAt, wallAt, type SensorReadingRow, type SensorRow, type State } from '../state';
import type { SeedContext } from './context';
import { SEED_IDS } from './ids';

/**
 * Builds the current state and a history drawn from the shared random stream. One sensor uses 26
 * draws, 14 for motion and 12 for light, or 27 when motion is null. Changing the loop counts or
 * that argument shifts the values of whatever draws later.
 */
function motionSensor(
  id: number,
  seniorId: number,
  name: string,
  now: number,
  random: Random,
  mode: { value: string; valueCode: number },
  motion: boolean | null,
  lux: number,
): SensorRow {
  const motionReadings: SensorReadingRow[] = [];
  const modeReadings: SensorReadingRow[] = [];
  const lightReadings: SensorReadingRow[] = [];
  for (let i = 0; i < 15; i += 1) {
    // Readings run from newest to oldest, 20 minutes apart: i = 0 is 2 minutes before now, i = 1
    // is 22 and i = 14 is 282.
    const at = wallAt(now - (i * 20 + 2) * 60000);
    // The newest entry repeats the current state so that the two agree. A null motion leaves
    // nothing to repeat, so that entry is drawn like the others.
    motionReadings.push({
      value: i === 0 && motion !== null ? motion : random() < 0.4,
      readAt: at,
    });
    if (i < 12) {
      // The factor runs from 0.6 to 1.4, so 320 lx gives values from 192 to 448. A lux of 0 gives
      // zeros but still uses up its draws.
      lightReadings.push({
        value: Math.round(lux * (0.6 + random() * 0.8)),
        unit: 'lx',
        readAt: at,
      });
      // The six newest entries, up to 102 minutes back, have the current mode and the six older
      // ones NORMAL.
      modeReadings.push({ value: i < 6 ? mode.value : 'NORMAL', readAt: at });
    }
  }
  const readAt = wallAt(now - 2 * 60000);
  return {
    id,
    type: 'MOTION',
    name,
    seniorId,
    lastReadingAt: isoAt(now - 2 * 60000),
    motionState: { value: motion, readAt },
    modeState: { value: mode.value, valueCode: mode.valueCode, readAt },
    lightState: { value: lux, unit: 'lx', readAt },
    readings: { motion: motionReadings, mode: modeReadings, light: lightReadings },
  };
}

/**
 * Draws nothing from the random stream, so adding one leaves the other rows' values alone. The
 * light argument carries the measured value, such as 3 ppm or 21.5 C; null leaves both the light
 * state and its history empty.
 */
function simpleSensor(
  id: number,
  seniorId: number,
  type: SensorRow['type'],
  name: string,
  now: number,
  light: { value: number | string; unit: string | null } | null,
): SensorRow {
  const readAt = wallAt(now - 5 * 60000);
  return {
    id,
    type,
    name,
    seniorId,
    lastReadingAt: isoAt(now - 5 * 60000),
    motionState: null,
    modeState: { value: 'OK', valueCode: 0, readAt },
    lightState: light ? { ...light, readAt } : null,
    readings: {
      motion: [],
      mode: [{ value: 'OK', readAt }],
      light: light ? [{ ...light, readAt }] : [],
    },
  };
}

/** A sensor paired but never heard from: no reading time, no state, no history. */
function neverRead(sensor: SensorRow): SensorRow {
  // motionState is not reset here, because simpleSensor already leaves it null.
  return {
    ...sensor,
    lastReadingAt: null,
    modeState: null,
    lightState: null,
    readings: { motion: [], mode: [], light: [] },
  };
}

/**
 * The array is evaluated from top to bottom, so the motion sensors draw in the order written.
 * Another one in the middle would change the readings of those after it; seedLateSensors avoids
 * that.
 */
export function seedSensors({ now, random }: SeedContext): Pick<State, 'sensors'> {
  const S = SEED_IDS.seniors;
  const Z = SEED_IDS.sensors;
  const sensors = [
    motionSensor(
      Z.helenaMotionLiving,
      S.helena,
      'Czujnik ruchu salon',
      now,
      random,
      { value: 'NORMAL', valueCode: 0 },
      true,
      320,
    ),
    motionSensor(
      Z.helenaMotionBedroom,
      S.helena,
      'Czujnik ruchu sypialnia',
      now,
      random,
      { value: 'NIGHT', valueCode: 1 },
      false,
      12,
    ),
    motionSensor(
      Z.helenaMotionKitchen,
      S.helena,
      '',
      now,
      random,
      { value: 'UNAVAILABLE', valueCode: 2 },
      null,
      0,
    ),
    simpleSensor(Z.helenaSmoke, S.helena, 'SMOKE', 'Czujnik dymu kuchnia', now, null),
    simpleSensor(Z.helenaCo, S.helena, 'CO', 'Czujnik CO kotlownia', now, {
      value: 3,
      unit: 'ppm',
    }),
    neverRead(
      simpleSensor(Z.helenaFall, S.helena, 'FALL_DETECTION', 'Detektor upadku lazienka', now, null),
    ),
    simpleSensor(Z.helenaTemperature, S.helena, 'TEMPERATURE', 'Termometr salon', now, {
      value: 21.5,
      unit: 'C',
    }),
    motionSensor(
      Z.janMotion,
      S.jan,
      'Czujnik ruchu',
      now,
      random,
      { value: 'ECO', valueCode: 1 },
      false,
      150,
    ),
    simpleSensor(Z.janTemperature, S.jan, 'TEMPERATURE', 'Temperatura', now, {
      value: '19.0',
      unit: 'C',
    }),
    motionSensor(
      Z.zofiaMotion,
      S.zofia,
      'Czujnik ruchu',
      now,
      random,
      { value: 'OFF', valueCode: 0 },
      false,
      40,
    ),
  ];
  return { sensors };
}

/**
 * Sensors seeded after every other domain, so their readings come last in the
 * random stream and leave the rest of the demo as it was.
 */
export function seedLateSensors({ now, random }: SeedContext): SensorRow[] {
  // Append further sensors at the end, after the existing draws.
  return [
    motionSensor(
      SEED_IDS.sensors.careHomeLastMotion,
      SEED_IDS.seniors.careHomeLast,
      'Czujnik ruchu pokoj 12',
      now,
      random,
      { value: 'NORMAL', valueCode: 0 },
      true,
      200,
    ),
  ];
}
