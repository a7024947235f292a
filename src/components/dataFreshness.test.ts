/*
 * Checks the rule that decides whether a view's data counts as stale, together with the banner
 * text made from the result. Each table row feeds hand-made query states and a network snapshot
 * through `getDataFreshness`, then `getStaleDataMessage` if the result is stale. The expected
 * clock times are written for Warsaw, so the tests need to run in that time zone.
 */
import type { FetchStatus } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders } from 'axios';

import {
  getDataFreshness,
  getStaleDataMessage,
  type FreshnessQuery,
  type NetworkSnapshot,
} from './dataFreshness';

// 09:05 and 09:40 in the phone's zone (Warsaw, summer time).
const at0905 = Date.parse('2026-05-10T07:05:00Z');
const at0940 = Date.parse('2026-05-10T07:40:00Z');
/**
 * The outage starts at 09:20, between the two load times: data from 09:05 predates it and data
 * from 09:40 does not.
 */
const wentOfflineAt = Date.parse('2026-05-10T07:20:00Z');

const online: NetworkSnapshot = { online: true, wentOfflineAt: null };
const offline: NetworkSnapshot = { online: false, wentOfflineAt };
/**
 * Online again but with the time of the outage kept, which is what lets older data still count as
 * stale.
 */
const backOnline: NetworkSnapshot = { online: true, wentOfflineAt };

const noAnswer = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
const noAnswerInTime = new AxiosError('timeout', AxiosError.ETIMEDOUT);
/**
 * The fifth argument is the response. Carrying one is what sets these errors apart from the two
 * above, where nothing came back.
 */
const answered = (status: number) =>
  new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    statusText: String(status),
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

/**
 * The defaults describe an idle query that loaded well and is due for a refetch. A failed one gets
 * the no-answer error unless a row passes its own.
 */
function query(
  dataUpdatedAt: number,
  fetchStatus: FetchStatus = 'idle',
  isError = false,
  isStale = true,
  error: unknown = isError ? noAnswer : null,
): FreshnessQuery {
  return { dataUpdatedAt, fetchStatus, isError, isStale, error };
}
const failedWith = (error: unknown, at = at0905) => query(at, 'idle', true, true, error);

const withTime = 'Brak polaczenia z serwerem. Dane z 09:05.';
const withoutTime = 'Brak polaczenia z serwerem.';
const refusedWithTime = 'Nie udalo sie odswiezyc danych. Dane z 09:05.';

describe('the stale-data banner', () => {
  it.each<[string, FreshnessQuery[], NetworkSnapshot, string | null]>([
    ['fresh', [query(at0905)], online, null],
    ['fresh, during a poll', [query(at0905, 'fetching')], online, null],
    ['failed once, data kept', [query(at0905, 'idle', true)], online, withTime],
    ['failed, retried and still failing', [query(at0905, 'fetching', true)], online, withTime],
    ['offline', [query(at0905, 'paused')], offline, withTime],
    ['offline, nothing loading', [query(at0905)], offline, withTime],
    ['back online, the refetch due', [query(at0905)], backOnline, withTime],
    ['back online, the refetch under way', [query(at0905, 'fetching')], backOnline, withTime],
    ['back online, refetched', [query(at0940)], backOnline, null],
    // A list reloaded only on invalidation has no refetch to wait for.
    ['back online, nothing to refetch', [query(at0905, 'idle', false, false)], backOnline, null],
    ['never loaded, offline', [query(0, 'paused')], offline, withoutTime],
    ['never loaded, failed', [query(0, 'idle', true)], online, withoutTime],
    ['never loaded, loading', [query(0, 'fetching')], online, null],
    [
      'several loads: the oldest data tells the age, a load without any is left out',
      [query(at0940), query(0, 'idle', true), query(at0905)],
      online,
      withTime,
    ],
    ['one load of several failed', [query(at0940), query(at0905, 'idle', true)], online, withTime],
    // Whether the server answered decides the words.
    ['answered 500', [failedWith(answered(500))], online, refusedWithTime],
    ['answered 403', [failedWith(answered(403))], online, refusedWithTime],
    ['an answer the app could not read', [failedWith(new TypeError('x'))], online, refusedWithTime],
    ['no answer in time', [failedWith(noAnswerInTime)], online, withTime],
    ['answered 500, then the phone went offline', [failedWith(answered(500))], offline, withTime],
    [
      'one load got no answer, another was refused',
      [failedWith(answered(500)), failedWith(noAnswer, at0940)],
      online,
      withTime,
    ],
  ])('%s', (_case, queries, network, shown) => {
    const freshness = getDataFreshness(queries, network);
    // Null stands for no banner. The message is built only for stale results, since the fresh one
    // has a reason too and would give a text.
    expect(freshness.stale ? getStaleDataMessage(freshness) : null).toBe(shown);
  });

  it('tells fresh data waited on for too long (a request that hangs) as no connection', () => {
    // The query has no error, is not due for a refetch and the phone is online, so only the third
    // argument makes it stale. With no failed query, the check that every failure was answered
    // holds trivially; `overdue` is what keeps the reason from becoming a refused refresh.
    const freshness = getDataFreshness([query(at0905, 'fetching', false, false)], online, true);
    expect(getStaleDataMessage(freshness)).toBe(withTime);
  });

  it("writes the time in the phone's zone, two digits each", () => {
    // In January Warsaw is one hour ahead of UTC, so 23:07 becomes 00:07 on the next day. Both the
    // hour 0 and the minute 7 need the padding.
    const at = Date.parse('2026-01-15T23:07:00Z');
    expect(getStaleDataMessage({ stale: true, lastGoodAt: at, reason: 'refresh-failed' })).toBe(
      'Nie udalo sie odswiezyc danych. Dane z 00:07.',
    );
  });
});
