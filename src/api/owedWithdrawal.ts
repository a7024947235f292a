import { create } from 'axios';
import { useSyncExternalStore } from 'react';

import { pushStorage } from '@/storage/pushStorage';
import type { OwedWithdrawal } from '@/storage/sessionTypes';
import { logWarning } from '@/util/logging';
import { gotNoAnswer } from './clientFailureMessages';
import { clientSettings } from './clientSettings';

/**
 * A plain client for the owed withdrawal alone: it carries the token of a
 * session that has ended, so it goes past the session's own handling.
 */
export const withdrawalClient = create(clientSettings);

type Known = 'unknown' | 'none' | 'owed';

let known: Known = 'unknown';
let loading: Promise<void> | null = null;
let sending: Promise<void> | null = null;
const listeners = new Set<() => void>();

function know(next: Known): void {
  if (known === next) return;
  known = next;
  listeners.forEach((listener) => listener());
}

function load(): Promise<void> {
  // A withdrawal owed meanwhile wins over what the store said before it.
  loading ??= pushStorage.getOwedWithdrawal().then(
    (owed) => {
      if (known === 'unknown') know(owed ? 'owed' : 'none');
    },
    (error: unknown) => {
      logWarning('Reading the owed push withdrawal failed', error);
      if (known === 'unknown') know('none');
    },
  );
  return loading;
}

async function forget(): Promise<void> {
  try {
    await pushStorage.clearOwedWithdrawal();
  } catch (error) {
    logWarning('Clearing the owed push withdrawal failed', error);
  }
  know('none');
}

async function send(): Promise<void> {
  const owed = await pushStorage.getOwedWithdrawal().catch(() => null);
  if (!owed) {
    know('none');
    return;
  }
  try {
    await withdrawalClient.delete(`/api/mobile/fcm/tokens/${owed.tokenId}`, {
      headers: { Authorization: `Bearer ${owed.token}` },
    });
  } catch (error) {
    // Still no connection: it stays owed. Any answer settles it, a refusal
    // too: the token that could withdraw the registration is no longer valid.
    if (gotNoAnswer(error)) return;
  }
  await forget();
}

/**
 * The push registration that a sign-out could not withdraw for want of a
 * connection. It is the one request the app sends later by itself, because
 * it only ever stops pushes: as soon as the phone is online again, and before
 * any other request, whoever signs in next, so the next caregiver's own
 * registration is never withdrawn in its place.
 */
export const owedWithdrawal = {
  /** Whether a withdrawal waits for the connection. */
  isOwed(): boolean {
    return known === 'owed';
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Keeps the withdrawal until it can be sent. */
  async owe(withdrawal: OwedWithdrawal): Promise<void> {
    await pushStorage.setOwedWithdrawal(withdrawal);
    know('owed');
  },

  /** Forgets it: the withdrawal reached the backend after all. */
  settled: forget,

  /**
   * Sends the owed withdrawal, if any, and settles when it has been tried
   * (tries running at once are one). Never fails.
   */
  async sendNow(): Promise<void> {
    if (known === 'unknown') await load();
    if (known !== 'owed') return;
    sending ??= send().finally(() => {
      sending = null;
    });
    await sending;
  },
};

/** Whether a withdrawal waits for the connection; the view redraws when that changes. */
export function useWithdrawalOwed(): boolean {
  return useSyncExternalStore(owedWithdrawal.subscribe, owedWithdrawal.isOwed);
}

/** Forgets what was known, for a test's fresh start. */
export function resetOwedWithdrawalForTests(): void {
  known = 'unknown';
  loading = null;
  sending = null;
  listeners.clear();
}
