/*
 * Registers, updates and revokes push tokens and marks notifications as clicked, one request each
 * through `apiClient`. Saving a token returns the answer's body still wrapped; the other two calls
 * resolve with nothing.
 */
import { apiClient } from './apiClient';
import type { PushTokenRecord, PushTokenRegistrationBody, RecordAnswer } from '@/contract';

export const pushApi = {
  async registerToken(body: PushTokenRegistrationBody): Promise<RecordAnswer<PushTokenRecord>> {
    const answer = await apiClient.post<RecordAnswer<PushTokenRecord>>(
      '/api/mobile/fcm/register',
      body,
    );
    return answer.data;
  },
  async updateToken(
    tokenId: number,
    body: PushTokenRegistrationBody,
  ): Promise<RecordAnswer<PushTokenRecord>> {
    const answer = await apiClient.put<RecordAnswer<PushTokenRecord>>(
      `/api/mobile/fcm/tokens/${tokenId}`,
      body,
    );
    return answer.data;
  },
  async revokeToken(tokenId: number): Promise<void> {
    await apiClient.delete(`/api/mobile/fcm/tokens/${tokenId}`);
  },
  // Uses no `this`, so `notificationsApi` can hold the same function under its own name.
  async markNotificationClicked(notificationId: number): Promise<void> {
    await apiClient.put(`/api/mobile/fcm/notifications/${notificationId}/clicked`);
  },
};
