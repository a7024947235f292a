// Laid out like every resource module (see the top of seniorsApi.ts).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from './apiClient';
import { recordData } from './envelopes';
import { readOnOpen } from './queryKit';
import { reloadAfterLostAnswer } from './lostAnswers';
import type {
  ActionAnswer,
  AlarmPinSettingBody,
  ProfileBody,
  RecordAnswer,
  UserRecord,
} from '@/contract';
import { profileKeys } from './queryKeys';

export const profileApi = {
  /** `ownToken`: a sign-in's token, before its session begins. */
  async getMe(ownToken?: string): Promise<RecordAnswer<UserRecord>> {
    const answer = await apiClient.get<RecordAnswer<UserRecord>>(
      '/api/mobile/me',
      ownToken ? { ownToken } : undefined,
    );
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

/** Under `profileKeys.me()`: the signed-in user's record as the backend has it now, or null. */
export async function fetchProfileMe(): Promise<UserRecord | null> {
  return recordData<UserRecord>(await profileApi.getMe());
}

/** Read afresh whenever a screen that shows it opens. */
export function useProfileMeQuery() {
  return useQuery({ queryKey: profileKeys.me(), queryFn: fetchProfileMe, ...readOnOpen });
}

/**
 * Saves the profile. The answer's record is what the backend now holds, so it
 * takes the cached record's place at once; nothing is read again for it.
 */
export function useUpdateProfileMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ProfileBody) => profileApi.updateMe(body),
    onSuccess: (answer) => {
      const user = recordData<UserRecord>(answer);
      if (user) queryClient.setQueryData(profileKeys.me(), user);
    },
    onError: (error) => reloadAfterLostAnswer(queryClient, error, [profileKeys.me()]),
  });
}
