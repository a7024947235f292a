import { apiClient } from './apiClient';
import type {
  ActionAnswer,
  AlarmPinSettingBody,
  ProfileBody,
  RecordAnswer,
  UserRecord,
} from './contract';

export const profileKeys = {
  me: () => ['mobile', 'profile', 'me'] as const,
};

export const profileApi = {
  async getMe(): Promise<RecordAnswer<UserRecord>> {
    const answer = await apiClient.get<RecordAnswer<UserRecord>>('/api/mobile/me');
    return answer.data;
  },
  async updateMe(body: ProfileBody): Promise<ActionAnswer<UserRecord>> {
    const answer = await apiClient.put<ActionAnswer<UserRecord>>('/api/mobile/me', body);
    return answer.data;
  },
  async setPin(body: AlarmPinSettingBody): Promise<ActionAnswer> {
    const answer = await apiClient.post<ActionAnswer>('/api/mobile/me/pin', body);
    return answer.data;
  },
};
