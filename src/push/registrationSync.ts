import { isAxiosError } from 'axios';

import type { PushTokenRecord, PushTokenRegistrationBody, RecordAnswer } from '@/contract';
import { pushApi } from '@/api/pushApi';
import { pushStorage } from '@/storage/pushStorage';
import { getDeviceMetadata, getNativeDevicePushToken } from './pushPlatform';

export interface RegistrationSyncInput {
  /** The held session's access token, or null when nobody is signed in. */
  sessionToken: string | null;
  userId: number | null;
  notificationsEnabled: boolean;
}

const SYNC_FAILED_WARNING = 'Push registration sync failed';

function isRecordId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

async function revokeIgnoringFailure(tokenId: number): Promise<void> {
  try {
    await pushApi.revokeToken(tokenId);
  } catch {
    // The backend drops tokens it can no longer deliver to; nothing to repair here.
  }
}

/** The failure's message and HTTP status: never the error itself, whose request carries the bearer token. */
function describeSyncFailure(error: unknown): { message: string; status: number | null } {
  const message = error instanceof Error ? error.message : String(error);
  const status = isAxiosError(error) ? (error.response?.status ?? null) : null;
  return { message, status };
}

/** Brings the backend's record of this phone's push token in step with the signed-in user. */
async function syncRegistration(input: RegistrationSyncInput): Promise<void> {
  const stored = await pushStorage.getRegistration();

  if (!input.sessionToken || input.userId === null || !input.notificationsEnabled) {
    if (stored) await revokeIgnoringFailure(stored.tokenId);
    await pushStorage.clearRegistration();
    return;
  }
  const userId = input.userId;

  // No token (emulator, no permission): a registration made earlier stays.
  const token = await getNativeDevicePushToken();
  if (!token) return;

  const body: PushTokenRegistrationBody = { token, platform: 'ANDROID', ...getDeviceMetadata() };

  if (stored && stored.userId === userId && stored.token === token) return;

  if (stored && stored.userId === userId) {
    let answer: RecordAnswer<PushTokenRecord> | null = null;
    try {
      answer = await pushApi.updateToken(stored.tokenId, body);
    } catch {
      // Registered afresh below.
    }
    const record = answer?.data;
    if (record && isRecordId(record.id)) {
      await pushStorage.setRegistration({
        tokenId: record.id,
        token,
        // The update was made with this user's sign-in, so the record is theirs.
        userId: isRecordId(record.userId) ? record.userId : userId,
      });
      return;
    }
  }

  if (stored) await revokeIgnoringFailure(stored.tokenId);

  const record = (await pushApi.registerToken(body))?.data;
  if (record && isRecordId(record.id) && isRecordId(record.userId)) {
    await pushStorage.setRegistration({ tokenId: record.id, token, userId: record.userId });
  }
}

/**
 * The registration sync with its one-at-a-time flag: a trigger that comes
 * while a sync runs is dropped, and the next trigger brings things in step.
 */
export function createRegistrationSync() {
  let running = false;
  return {
    async run(input: RegistrationSyncInput): Promise<void> {
      if (running) return;
      running = true;
      try {
        await syncRegistration(input);
      } catch (error) {
        console.warn(SYNC_FAILED_WARNING, describeSyncFailure(error));
      } finally {
        running = false;
      }
    },
  };
}

export type RegistrationSync = ReturnType<typeof createRegistrationSync>;
