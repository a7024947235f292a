import type { ReactNode } from 'react';

import { getApiErrorMessage } from '../api/apiErrors';
import type { MainTabRoute } from '../app/navigationTypes';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';
import { ScreenFrame } from './ScreenFrame';

/** The part of a query result the scaffold reads (a `useQuery` result fits). */
export interface ScreenQuery<T> {
  data: T | undefined;
  error: unknown;
  isError: boolean;
  isPending: boolean;
  refetch: () => unknown;
}

interface QueryScreenProps<T> {
  /** The load whose data the content shows. */
  query: ScreenQuery<T>;
  /** Further loads the screen cannot show anything without. */
  alsoWaitFor?: readonly ScreenQuery<unknown>[];
  /** Draws the bottom bar with this tab active; no bar when absent. */
  activeTab?: MainTabRoute;
  loadingText?: string;
  errorTitle: string;
  /** Shown when the failure carries no message of its own. */
  errorFallback: string;
  /** The "Sproboj ponownie" button, which reloads every failed load; on by default. */
  retry?: boolean;
  isEmpty?: (data: T) => boolean;
  /** Drawn in place of the content when `isEmpty` says so. */
  empty?: ReactNode;
  /** Drawn under the content or the empty view, e.g. an add button. */
  footer?: ReactNode;
  /** Of the scrolling body that holds the content. */
  testID?: string;
  children: (data: T) => ReactNode;
}

/**
 * A main screen driven by its loads, in this order: a failure shows the error
 * view (also over data loaded before), a first load the spinner, then the
 * empty view or the content, in a scrolling body.
 */
export function QueryScreen<T>({
  query,
  alsoWaitFor = [],
  activeTab,
  loadingText = 'Ladowanie...',
  errorTitle,
  errorFallback,
  retry = true,
  isEmpty,
  empty,
  footer,
  testID,
  children,
}: QueryScreenProps<T>) {
  const queries = [query, ...alsoWaitFor];
  const failed = queries.filter((each) => each.isError);

  if (failed.length > 0) {
    // The retry button shows it is working until every reload has answered.
    const reloadFailed = () => Promise.allSettled(failed.map((each) => each.refetch()));
    return (
      <ScreenFrame activeTab={activeTab} scroll={false}>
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
        <LoadingView text={loadingText} />
      </ScreenFrame>
    );
  }

  const data = query.data;
  return (
    <ScreenFrame activeTab={activeTab} testID={testID}>
      {isEmpty?.(data) ? empty : children(data)}
      {footer}
    </ScreenFrame>
  );
}
