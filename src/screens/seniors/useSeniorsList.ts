import { useMemo, useState } from 'react';

import type { SeniorRecord } from '@/contract';
import { useSeniorLocationsQuery } from '@/api/locationsApi';
import { useSeniorLocalDetailsQuery, useSeniorsQuery } from '@/api/seniorsApi';
import type { ScreenQuery } from '@/chrome/QueryScreen';
import {
  buildSeniorCards,
  keepUnchangedCards,
  listableSeniors,
  type SeniorCardModel,
} from './seniorsListHelpers';

const noSeniors: SeniorRecord[] = [];

/** Where the list stands with the pages after the first. */
export interface MoreSeniors {
  /** The next page is on its way. */
  loading: boolean;
  /** The next page failed; the list loaded so far stays. */
  failed: boolean;
  /** Asks for the next page when there is one and nothing is on its way or failed. */
  loadMore: () => void;
  /** Asks for the failed page again. */
  retry: () => void;
}

/** The seniors list as cards, in the shape the query screen reads, and its further pages. */
export function useSeniorsList(): ScreenQuery<SeniorCardModel[]> & { more: MoreSeniors } {
  const seniorsQuery = useSeniorsQuery();
  const details = useSeniorLocalDetailsQuery().data;

  const loaded = seniorsQuery.data;
  const seniors = useMemo(
    () => (loaded ? listableSeniors(loaded.pages.map((page) => page.seniors)) : noSeniors),
    [loaded],
  );
  const built = useMemo(
    () => (loaded ? buildSeniorCards(seniors, details) : undefined),
    [loaded, seniors, details],
  );
  // A card that shows the same as before keeps its object and is not drawn again.
  const [shown, setShown] = useState({ built, cards: built });
  let current = shown;
  if (shown.built !== built) {
    const cards = built && shown.cards ? keepUnchangedCards(shown.cards, built) : built;
    current = { built, cards };
    setShown(current);
  }
  const cards = current.cards;

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = seniorsQuery;
  const more = useMemo<MoreSeniors>(
    () => ({
      loading: isFetchingNextPage,
      failed: isFetchNextPageError,
      loadMore: () => {
        if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
      },
      retry: () => void fetchNextPage(),
    }),
    [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage],
  );

  return {
    data: cards,
    error: seniorsQuery.error,
    // A further page that failed leaves the seniors shown; its own row offers the retry.
    isError: seniorsQuery.isError && !isFetchNextPageError,
    isPending: seniorsQuery.isPending,
    refetch: seniorsQuery.refetch,
    more,
  };
}

/**
 * Whether the senior's dashboard can open: it is built from the senior's
 * locations. Each drawn card asks for its own, so an answer of thousands of
 * seniors sends requests only for the cards near the screen, once for each
 * opening of the list (`openedAt`). Only a load that succeeded counts: a
 * failed reload keeps its old answer in the cache, but the dashboard must not
 * open on locations that may be gone. `none` is a senior known to have no
 * location; `unknown` one whose locations load or could not be read.
 */
export type SeniorLocations = 'some' | 'none' | 'unknown';

export function useSeniorLocations(seniorId: number, openedAt: number): SeniorLocations {
  const locations = useSeniorLocationsQuery(seniorId, { readSince: openedAt });
  if (!locations.isSuccess) return 'unknown';
  return locations.data.length > 0 ? 'some' : 'none';
}
