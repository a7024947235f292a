import { useMemo } from 'react';

import type { SeniorRecord } from '@/contract';
import { useSeniorLocationsQuery } from '@/api/locationsApi';
import { useSeniorLocalDetailsQuery, useSeniorsQuery } from '@/api/seniorsApi';
import type { ScreenQuery } from '@/chrome/QueryScreen';
import { buildSeniorCards, listableSeniors, type SeniorCardModel } from './seniorsListHelpers';

const noSeniors: SeniorRecord[] = [];

/** The seniors list as cards, in the shape the query screen reads. */
export function useSeniorsList(): ScreenQuery<SeniorCardModel[]> {
  const seniorsQuery = useSeniorsQuery();
  const details = useSeniorLocalDetailsQuery().data;

  const loaded = seniorsQuery.data;
  const seniors = useMemo(() => (loaded ? listableSeniors(loaded) : noSeniors), [loaded]);
  const cards = useMemo(
    () => (loaded ? buildSeniorCards(seniors, details) : undefined),
    [loaded, seniors, details],
  );

  return {
    data: cards,
    error: seniorsQuery.error,
    isError: seniorsQuery.isError,
    isPending: seniorsQuery.isPending,
    refetch: seniorsQuery.refetch,
  };
}

/**
 * Whether the senior's dashboard can open: it is built from the senior's
 * locations. Each drawn card asks for its own, so an answer of thousands of
 * seniors sends requests only for the cards near the screen. Only a load that
 * succeeded counts: a failed reload keeps its old answer in the cache, but the
 * dashboard must not open on locations that may be gone.
 */
export function useSeniorHasLocations(seniorId: number): boolean {
  const locations = useSeniorLocationsQuery(seniorId);
  return locations.isSuccess && locations.data.length > 0;
}
