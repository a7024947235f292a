import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { isSeniorGoneError } from '@/api/apiErrors';
import { seniorKeys } from '@/api/queryKeys';
import type { AppStackParamList } from '@/navigation/navigationTypes';
import { useToast } from '@/components/ToastProvider';

export const SENIOR_GONE_MESSAGE = 'Ten podopieczny nie jest juz pod Twoja opieka.';

/**
 * A screen of one senior follows the answers about that senior: once the
 * backend says it knows the senior no more (a co-caregiver deleted her, or
 * took this caregiver off her care), the seniors list reloads and the screen
 * goes back to it. A failed action tells its own message; a load that failed
 * so, with no one asking, is told here.
 */
export function useLeaveWhenSeniorGone(seniorId: number): void {
  const queryClient = useQueryClient();
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const { showToast } = useToast();
  const left = useRef(false);

  useEffect(() => {
    const leave = (toast: boolean) => {
      if (left.current) return;
      left.current = true;
      void queryClient.invalidateQueries({ queryKey: seniorKeys.all(), exact: true });
      if (toast) showToast(SENIOR_GONE_MESSAGE, 'info');
      navigation.popTo('SeniorsList');
    };
    const stopQueries = queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'error') return;
      if (isSeniorGoneError(event.action.error, seniorId)) leave(true);
    });
    const stopMutations = queryClient.getMutationCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'error') return;
      if (isSeniorGoneError(event.action.error, seniorId)) leave(false);
    });
    return () => {
      stopQueries();
      stopMutations();
    };
  }, [queryClient, navigation, showToast, seniorId]);
}
