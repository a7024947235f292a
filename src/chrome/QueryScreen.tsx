import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { getApiErrorMessage } from '@/api/apiErrors';
import type { MainTabRoute } from '@/navigation/navigationTypes';
import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import { ScreenFrame } from './ScreenFrame';
import { StaleDataBanner } from '@/components/StaleDataBanner';
import { useDataFreshness, type WatchedQuery } from '@/components/useDataFreshness';
import { LIVE_REFETCH_MS } from '@/api/queryKit';

/** The part of a query result the scaffold reads (a `useQuery` result fits). */
export interface ScreenQuery<T> {
  data: T | undefined;
  error: unknown;
  isError: boolean;
  isPending: boolean;
  refetch: () => unknown;
}

/** A load of a live screen: also tells how fresh it is (a `useQuery` result fits). */
export type LiveScreenQuery<T> = ScreenQuery<T> & WatchedQuery;

interface StaticLoads<T> {
  live?: false;
  /** The load whose data the content shows. */
  query: ScreenQuery<T>;
  /** Further loads the screen cannot show anything without. */
  alsoWaitFor?: readonly ScreenQuery<unknown>[];
  /**
   * Loads whose age a stale-data banner over the content tells while the
   * phone is offline (a failed load still shows the error view).
   */
  staleBannerFor?: readonly WatchedQuery[];
}

interface LiveLoads<T> {
  /**
   * A live screen (its loads are polled): a failed refetch keeps the data in
   * view under the stale-data banner, which also shows while the phone is
   * offline; only a failed first load shows the error view.
   */
  live: true;
  query: LiveScreenQuery<T>;
  alsoWaitFor?: readonly LiveScreenQuery<unknown>[];
  /** Further live loads of the content, not waited for, whose age the banner also tells. */
  staleBannerFor?: readonly WatchedQuery[];
  /** How often the loads reload; the banner also shows when three go by without an answer. */
  liveIntervalMs?: number;
}

type QueryScreenProps<T> = (StaticLoads<T> | LiveLoads<T>) & {
  /** Draws the bottom bar with this tab active; no bar when absent. */
  activeTab?: MainTabRoute;
  /**
   * Drawn at the top of every view, the spinner and the error view included:
   * a stacked screen's "Wroc" goes here, so whatever its loads do there is a
   * way back (the browser preview has no system back).
   */
  header?: ReactNode;
  loadingText?: string;
  errorTitle: string;
  /** Shown when the failure carries no message of its own; "Sprobuj ponownie za chwile." unless given. */
  errorFallback?: string;
  /** The "Sproboj ponownie" button, which reloads every failed load; on by default. */
  retry?: boolean;
  isEmpty?: (data: T) => boolean;
  /** Drawn in place of the content when `isEmpty` says so. */
  empty?: ReactNode;
  /** Drawn under the content or the empty view, e.g. an add button. */
  footer?: ReactNode;
  /**
   * The content is a list that scrolls itself (`ScreenList`): it sits in a
   * fixed body and draws the `header` it is handed (the screen's header and
   * the stale-data banner) above its rows and `footer` below them. The empty view still scrolls in the frame.
   */
  list?: boolean;
  /** Of the screen's frame. */
  testID?: string;
  children: (data: T, around: ListChrome) => ReactNode;
};

/** What a self-scrolling list draws around its rows (see `list`). */
export interface ListChrome {
  header: ReactNode;
  footer: ReactNode;
}

/**
 * A main screen driven by its loads, in this order: a failure shows the error
 * view (also over data loaded before, unless the screen is live), a first
 * load the spinner, then the empty view or the content, in a scrolling body;
 * the header, when given, tops each of them.
 */
export function QueryScreen<T>(props: QueryScreenProps<T>) {
  const {
    query,
    alsoWaitFor = [],
    activeTab,
    header,
    loadingText = 'Ladowanie...',
    errorTitle,
    errorFallback = 'Sprobuj ponownie za chwile.',
    retry = true,
    isEmpty,
    empty,
    footer,
    list = false,
    testID,
    children,
  } = props;
  const queries = [query, ...alsoWaitFor];
  const live = props.live === true;
  // A live screen keeps what it has: only a load with nothing to show fails the screen.
  const failed = queries.filter((each) => each.isError && !(live && each.data !== undefined));
  const freshnessOf = props.live
    ? [props.query, ...(props.alsoWaitFor ?? []), ...(props.staleBannerFor ?? [])]
    : props.staleBannerFor;
  const liveIntervalMs = props.live ? (props.liveIntervalMs ?? LIVE_REFETCH_MS) : undefined;
  const banner = freshnessOf ? (
    <FreshnessBanner queries={freshnessOf} liveIntervalMs={liveIntervalMs} />
  ) : null;

  if (failed.length > 0) {
    // The retry button shows it is working until every reload has answered.
    const reloadFailed = () => Promise.allSettled(failed.map((each) => each.refetch()));
    return (
      <ScreenFrame activeTab={activeTab} scroll={false}>
        {header}
        <ErrorView
          title={errorTitle}
          message={getApiErrorMessage(failed[0].error, errorFallback)}
          onRetry={retry ? reloadFailed : undefined}
        />
      </ScreenFrame>
    );
  }

  if (query.data === undefined || queries.some((each) => each.isPending)) {
    return (
      <ScreenFrame activeTab={activeTab} scroll={false}>
        {header}
        {banner}
        <LoadingView screenTitle text={loadingText} />
      </ScreenFrame>
    );
  }

  const data = query.data;
  const showsEmpty = isEmpty?.(data) === true;
  if (list && !showsEmpty) {
    return (
      <ScreenFrame activeTab={activeTab} testID={testID} scroll={false} contentStyle={styles.list}>
        {children(data, {
          header: (
            <>
              {header}
              {banner}
            </>
          ),
          footer: footer ?? null,
        })}
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame activeTab={activeTab} testID={testID}>
      {header}
      {banner}
      {showsEmpty ? empty : children(data, { header: null, footer: null })}
      {footer}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The list pads its own rows, so its scrolling reaches the body's edges.
  list: { padding: 0 },
});

function FreshnessBanner({
  queries,
  liveIntervalMs,
}: {
  queries: readonly WatchedQuery[];
  liveIntervalMs: number | undefined;
}) {
  return <StaleDataBanner freshness={useDataFreshness(queries, { liveIntervalMs })} />;
}
