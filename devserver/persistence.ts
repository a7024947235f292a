// Keeps the stand-in's state in a file across restarts (`npm run demo`), so a
// restart signs nobody out and loses no senior added in the demo. The file
// holds the rows and the sign-ins as they are kept in memory: passwords, PINs
// and tokens only as digests.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { PendingRegistration, State } from './state';
import type { Store } from './store';
import type { TokenSnapshot, TokenService } from './tokens';

const FORMAT = 1;
/** Changes coming in a burst are written once, this long after the last one. */
export const SAVE_DELAY_MS = 500;

interface SavedState {
  format: number;
  seed: number;
  state: Omit<State, 'registrations'> & { registrations: [string, PendingRegistration][] };
  tokens: TokenSnapshot;
}

export interface StatePersistence {
  /** Writes the state soon; many calls in a row give one write. */
  scheduleSave(): void;
  /** Writes the state now (on exit). */
  saveNow(): void;
}

/**
 * Loads the saved state into the store and the token service when the file
 * holds one for this seed; gives false (and leaves both as seeded) when there
 * is none or it cannot be read.
 */
export function loadSavedState(
  file: string,
  seed: number,
  store: Store,
  tokens: TokenService,
  log: (line: string) => void,
): boolean {
  if (!existsSync(file)) return false;
  try {
    const saved = JSON.parse(readFileSync(file, 'utf8')) as SavedState;
    if (saved.format !== FORMAT || saved.seed !== seed) {
      log(`Saved state in ${file} is for another seed or format; starting from the seed.`);
      return false;
    }
    store.state = { ...saved.state, registrations: new Map(saved.state.registrations) };
    tokens.restore(saved.tokens);
    return true;
  } catch (error) {
    log(
      `Saved state in ${file} could not be read (${(error as Error).message}); starting from the seed.`,
    );
    return false;
  }
}

export function createStatePersistence(
  file: string,
  seed: number,
  store: Store,
  tokens: TokenService,
  log: (line: string) => void,
): StatePersistence {
  let timer: NodeJS.Timeout | null = null;

  const saveNow = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const saved: SavedState = {
      format: FORMAT,
      seed,
      state: { ...store.state, registrations: [...store.state.registrations] },
      tokens: tokens.snapshot(),
    };
    try {
      mkdirSync(dirname(file), { recursive: true });
      // Written beside and then moved, so a crash mid-write never leaves half a file.
      const partial = `${file}.partial`;
      writeFileSync(partial, JSON.stringify(saved));
      renameSync(partial, file);
    } catch (error) {
      log(`Could not save the state to ${file}: ${(error as Error).message}`);
    }
  };

  return {
    scheduleSave() {
      if (timer) return;
      timer = setTimeout(saveNow, SAVE_DELAY_MS);
      timer.unref();
    },
    saveNow,
  };
}
