import { useQuery } from '@tanstack/react-query';

import { recordData } from '../../api/envelopes';
import { profileApi, profileKeys } from '../../api/profileApi';
import type { UserRecord } from '../../api/contract';

/** The signed-in user's record as the backend has it now, or null. */
export async function fetchProfileMe(): Promise<UserRecord | null> {
  return recordData<UserRecord>(await profileApi.getMe());
}

export function useProfileMe() {
  return useQuery({ queryKey: profileKeys.me(), queryFn: fetchProfileMe });
}
