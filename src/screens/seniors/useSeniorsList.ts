import type { QueryObserverResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { SeniorLocationAssignment, SeniorRecord } from '../../api/contract';
import {
  useSeniorLocalDetailsQuery,
  useSeniorLocationsQueries,
  useSeniorsQuery,
} from '../../api/seniorsApi';
import type { ScreenQuery } from '../../components/QueryScreen';
import { buildSeniorCards, listableSeniors, type SeniorCardModel } from './seniorsListHelpers';

const noSeniors: SeniorRecord[] = [];

// Module-level, so the query cache reuses its result while no answer changes.
// Only a load that succeeded counts: a failed reload keeps its old answer in
// the cache, but the dashboard must not open on locations that may be gone.
function toHasLocations(results: QueryObserverResult<SeniorLocationAssignment[]>[]): boolean[] {
  return results.map((result) => result.isSuccess && result.data.length > 0);
}

/** The seniors list as cards, in the shape the query screen reads. */
export function useSeniorsList(): ScreenQuery<SeniorCardModel[]> {
  const seniorsQuery = useSeniorsQuery();
  const details = useSeniorLocalDetailsQuery().data;

  const loaded = seniorsQuery.data;
  const seniors = useMemo(() => (loaded ? listableSeniors(loaded) : noSeniors), [loaded]);
  const seniorIds = useMemo(() => seniors.map((senior) => senior.id), [seniors]);
  // Only the number of locations matters here: it decides whether the dashboard can open.
  const hasLocations = useSeniorLocationsQueries(seniorIds, {
    enabled: loaded !== undefined,
    combine: toHasLocations,
  });

  const cards = useMemo(
    () => (loaded ? buildSeniorCards(seniors, details, hasLocations) : undefined),
    [loaded, seniors, details, hasLocations],
  );

  return {
    data: cards,
    error: seniorsQuery.error,
    isError: seniorsQuery.isError,
    isPending: seniorsQuery.isPending,
    refetch: seniorsQuery.refetch,
  };
}
