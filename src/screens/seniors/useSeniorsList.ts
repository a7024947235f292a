import { useQueries, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { listItems, pageItems } from '../../api/envelopes';
import { seniorKeys, seniorsApi } from '../../api/seniorsApi';
import type { SeniorLocationAssignment, SeniorRecord } from '../../api/contract';
import { seniorLocalDetailsStorage } from '../../storage/seniorLocalDetailsStorage';
import { buildSeniorCards, listableSeniors } from './seniorsListHelpers';

/** The value cached under `seniorKeys.all()`: the first page of seniors. */
export async function fetchSeniors(): Promise<SeniorRecord[]> {
  return pageItems<SeniorRecord>(await seniorsApi.list());
}

/** The value cached under `seniorKeys.locations(id)`, the same for every screen. */
export async function fetchSeniorLocations(seniorId: number): Promise<SeniorLocationAssignment[]> {
  return listItems<SeniorLocationAssignment>(await seniorsApi.listLocations(seniorId));
}

const noSeniors: SeniorRecord[] = [];

// Module-level, so the query cache reuses its result while no answer changes.
function toHasLocations(results: { data?: SeniorLocationAssignment[] }[]): boolean[] {
  return results.map((result) => (result.data?.length ?? 0) > 0);
}

export function useSeniorsList() {
  const seniorsQuery = useQuery({ queryKey: seniorKeys.all(), queryFn: fetchSeniors });
  const detailsQuery = useQuery({
    queryKey: seniorKeys.localDetails(),
    queryFn: () => seniorLocalDetailsStorage.getAll(),
  });

  const loaded = seniorsQuery.data;
  const seniors = useMemo(() => (loaded ? listableSeniors(loaded) : noSeniors), [loaded]);
  // Only the number of locations matters here: it decides whether the dashboard can open.
  const hasLocations = useQueries({
    queries: seniors.map((senior) => ({
      queryKey: seniorKeys.locations(senior.id),
      queryFn: () => fetchSeniorLocations(senior.id),
      enabled: loaded !== undefined,
    })),
    combine: toHasLocations,
  });

  const cards = useMemo(
    () => buildSeniorCards(seniors, detailsQuery.data, hasLocations),
    [seniors, detailsQuery.data, hasLocations],
  );

  return {
    isLoading: seniorsQuery.isPending,
    error: seniorsQuery.isError ? seniorsQuery.error : null,
    cards,
    retry: () => {
      void seniorsQuery.refetch();
    },
  };
}
