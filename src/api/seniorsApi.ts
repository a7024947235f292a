// One module per backend resource, laid out the same way in every module:
//   1. `xKeys`: the query-key factory, kept with all the others in
//      queryKeys.ts, which every resource module imports and none of them
//      imports back, so resources that reload each other's keys form no circle.
//   2. `xApi` (or `fetch...` requests): one function per backend request.
//   3. fetchers: what is cached under a key, always the unwrapped record or
//      item list and never an envelope, so every screen and the bottom bar
//      reading one key read one shape.
//   4. `useXQuery` hooks: key, fetcher and the key's policy from `queryKit`
//      (live polling, kept until invalidated, or the defaults).
//   5. `useXMutation` hooks: the request, then the invalidations that other
//      screens rely on, awaited, so `mutateAsync` settles once they reloaded.
// Screens and the bottom bar use the hooks; they never build keys or unwrap.
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import type {
  ActionAnswer,
  CaregiverAssignment,
  ListAnswer,
  PageAnswer,
  RecordAnswer,
  SeniorBody,
  SeniorRecord,
} from '@/contract';
import { seniorLocalDetailsStorage } from '@/storage/seniorLocalDetailsStorage';
import { buildDisplayName } from '@/util/buildDisplayName';
import { settledWithin } from '@/util/settledWithin';
import { apiClient } from './apiClient';
import { gotNoAnswer } from './clientFailureMessages';
import { listItems, pageEntryCount, pageItems, recordData } from './envelopes';
import { numberOrNull, textOrNull, type Fields } from './fields';
import { seniorKeys, inviteKeys } from './queryKeys';
import { invalidateInTurn, readOnOpen, untilInvalidated } from './queryKit';
import { LOST_ANSWER_RELOAD_WAIT_MS, reloadAfterLostAnswer } from './lostAnswers';

export const SENIORS_PAGE_SIZE = 20;

export const seniorPath = (seniorId: number) => `/api/mobile/seniors/${seniorId}`;

export const seniorsApi = {
  async list(page = 1): Promise<PageAnswer<SeniorRecord>> {
    const answer = await apiClient.get('/api/mobile/seniors', {
      params: { page, pageSize: SENIORS_PAGE_SIZE },
    });
    return answer.data;
  },
  async getById(seniorId: number): Promise<RecordAnswer<SeniorRecord>> {
    return (await apiClient.get(seniorPath(seniorId))).data;
  },
  async create(body: SeniorBody): Promise<ActionAnswer<SeniorRecord>> {
    return (await apiClient.post('/api/mobile/seniors', body)).data;
  },
  async update(seniorId: number, body: SeniorBody): Promise<ActionAnswer<SeniorRecord>> {
    return (await apiClient.put(seniorPath(seniorId), body)).data;
  },
  async remove(seniorId: number): Promise<ActionAnswer> {
    return (await apiClient.delete(seniorPath(seniorId))).data;
  },
  async listCaregivers(seniorId: number): Promise<ListAnswer<CaregiverAssignment>> {
    return (await apiClient.get(`${seniorPath(seniorId)}/caregivers`)).data;
  },
};

// ---- What the keys hold ----

/** One page of the caregiver's seniors; the first page names the seniors of the devices overview. */
export async function fetchSeniors(page = 1): Promise<SeniorRecord[]> {
  return (await fetchSeniorsPage(page)).seniors;
}

/** A page of the seniors list: the seniors it brings, and how many entries the answer held. */
export interface SeniorsPage {
  seniors: SeniorRecord[];
  /**
   * Entries of the answer's list before any was dropped (an entry that is no
   * record, one repeated): whether the page was full is judged on these.
   */
  received: number;
}

/**
 * A listed senior: one without a numeric id leads nowhere and is dropped; a
 * name part that is no text is none.
 */
export function normalizeListedSenior(record: Fields): SeniorRecord | null {
  const id = numberOrNull(record.id);
  if (id === null || !Number.isFinite(id)) return null;
  return { id, firstName: textOrNull(record.firstName), lastName: textOrNull(record.lastName) };
}

async function fetchSeniorsPage(page: number): Promise<SeniorsPage> {
  const answer = await seniorsApi.list(page);
  const seniors = pageItems<Fields>(answer).flatMap((record) => {
    const senior = normalizeListedSenior(record);
    return senior ? [senior] : [];
  });
  return { seniors, received: pageEntryCount(answer) };
}

/**
 * The page after a full one, none after a short one. A full page that brings
 * nobody new (a backend that ignores the page asked for) ends the list too,
 * instead of repeating it as the caregiver scrolls.
 */
export function nextSeniorsPage(
  lastPage: SeniorsPage,
  pages: SeniorsPage[],
  lastPageNumber: number,
): number | undefined {
  if (lastPage.received !== SENIORS_PAGE_SIZE) return undefined;
  const earlier = new Set(
    pages.slice(0, -1).flatMap((page) => page.seniors.map((senior) => senior.id)),
  );
  return lastPage.seniors.some((senior) => !earlier.has(senior.id))
    ? lastPageNumber + 1
    : undefined;
}

/** Under `seniorKeys.detail(id)`: the senior record itself, or null. */
export async function fetchSenior(seniorId: number): Promise<SeniorRecord | null> {
  return recordData<SeniorRecord>(await seniorsApi.getById(seniorId));
}

/** Under `seniorKeys.caregivers(id)`. */
export async function fetchSeniorCaregivers(seniorId: number): Promise<CaregiverAssignment[]> {
  return listItems<CaregiverAssignment>(await seniorsApi.listCaregivers(seniorId));
}

// ---- Queries ----

// Seniors and their caregivers are read afresh whenever a screen that shows
// them opens: a co-caregiver may have renamed a senior or accepted an invite
// meanwhile. The phones kept on this phone change only here, so they are kept.

/**
 * Under `seniorKeys.all()`: the caregiver's seniors page by page, from page 1;
 * the list asks for the next page as the caregiver scrolls near its end.
 */
const seniorsListQuery = infiniteQueryOptions({
  queryKey: seniorKeys.all(),
  queryFn: ({ pageParam }) => fetchSeniorsPage(pageParam),
  initialPageParam: 1,
  getNextPageParam: nextSeniorsPage,
  ...readOnOpen,
  // The start-up's answer is the read of the list's first opening.
  refetchOnMount: (query) => startupAnswers.get(query) !== query.state.dataUpdatedAt,
});

/**
 * The answer time of a list loaded at start-up, by its cached query, until
 * the screen first opened on it closes (or the cache lets the query go).
 */
const startupAnswers = new WeakMap<object, number>();

export function useSeniorsQuery() {
  return useInfiniteQuery(seniorsListQuery);
}

/**
 * Starts loading the seniors list into the cache before any screen asks for
 * it (the first screen of a restored session); never fails.
 */
export async function prefetchSeniorsList(queryClient: QueryClient): Promise<void> {
  await queryClient.prefetchInfiniteQuery(seniorsListQuery);
  const cache = queryClient.getQueryCache();
  const query = cache.find({ queryKey: seniorsListQuery.queryKey, exact: true });
  // A failed load is read again on opening; so is one a screen is already showing.
  if (query?.state.status !== 'success' || query.getObserversCount() > 0) return;
  startupAnswers.set(query, query.state.dataUpdatedAt);
  const stopWatching = cache.subscribe((event) => {
    if (event.query !== query || (event.type !== 'observerRemoved' && event.type !== 'removed')) {
      return;
    }
    startupAnswers.delete(query);
    stopWatching();
  });
}

export function useSeniorQuery(seniorId: number) {
  return useQuery({
    queryKey: seniorKeys.detail(seniorId),
    queryFn: () => fetchSenior(seniorId),
    ...readOnOpen,
  });
}

/**
 * The display name of a senior that a list of the first page does not hold
 * (the devices overview): the senior's record, loaded once and kept, so the
 * overview's reloads ask for it no more.
 */
export function useSeniorNameQuery(seniorId: number) {
  return useQuery({
    queryKey: seniorKeys.detail(seniorId),
    queryFn: () => fetchSenior(seniorId),
    select: (senior) => buildDisplayName(senior?.firstName, senior?.lastName),
    ...untilInvalidated,
  });
}

/** The phone numbers kept on this phone, keyed by the senior id as text. */
export function useSeniorLocalDetailsQuery() {
  return useQuery({
    queryKey: seniorKeys.localDetails(),
    queryFn: () => seniorLocalDetailsStorage.getAll(),
    ...untilInvalidated,
  });
}

/** The one senior's number kept on this phone, trimmed; empty when none. */
export function useSeniorLocalPhoneQuery(seniorId: number) {
  return useQuery({
    queryKey: seniorKeys.localPhone(seniorId),
    queryFn: async () => (await seniorLocalDetailsStorage.getPhone(seniorId)).trim(),
    ...untilInvalidated,
  });
}

/** The senior form's stored phone of one senior, "" when none is kept. */
export function useSeniorStoredPhoneQuery(seniorId: number) {
  return useQuery({
    queryKey: seniorKeys.localDetail(seniorId),
    queryFn: () => seniorLocalDetailsStorage.getPhone(seniorId),
    ...untilInvalidated,
  });
}

export function useSeniorCaregiversQuery(seniorId: number) {
  return useQuery({
    queryKey: seniorKeys.caregivers(seniorId),
    queryFn: () => fetchSeniorCaregivers(seniorId),
    ...readOnOpen,
  });
}

// ---- Mutations ----

export interface SaveSeniorVariables {
  /** The senior being edited; none creates a new one. */
  seniorId?: number;
  body: SeniorBody;
  /** Kept on this phone only, never sent. */
  phone: string;
}

export interface SavedSenior {
  answer: ActionAnswer<SeniorRecord>;
  /**
   * A phone was typed but there was no senior id to keep it under (a create
   * answer without the new senior's id): it was not stored.
   */
  phoneNotStored: boolean;
}

/** A usable senior id: a positive whole number. */
function seniorIdOf(record: unknown): number | null {
  const id = (record as { id?: unknown } | null)?.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** The seniors the list holds, by id; null when it has not loaded. */
function listedSeniors(queryClient: QueryClient): SeniorRecord[] | null {
  const list = queryClient.getQueryData<InfiniteData<SeniorsPage>>(seniorKeys.all());
  return list ? list.pages.flatMap((page) => page.seniors) : null;
}

const sameName = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.trim() === b.trim();

/**
 * Creates the senior. When the answer is lost the backend may have created
 * it all the same: the list is read again, and a senior with these names that
 * it did not hold before is the one created, so a second tap does not create
 * a second one. Without a list loaded before, nothing is guessed.
 */
async function createSenior(
  queryClient: QueryClient,
  body: SeniorBody,
): Promise<ActionAnswer<SeniorRecord>> {
  const before = listedSeniors(queryClient);
  try {
    return await seniorsApi.create(body);
  } catch (error) {
    if (!gotNoAnswer(error) || before === null) throw error;
    await settledWithin(
      queryClient.refetchQueries({ queryKey: seniorKeys.all(), exact: true }),
      LOST_ANSWER_RELOAD_WAIT_MS,
    );
    const known = new Set(before.map((senior) => senior.id));
    const created = listedSeniors(queryClient)?.find(
      (senior) =>
        !known.has(senior.id) &&
        sameName(senior.firstName, body.firstName) &&
        sameName(senior.lastName, body.lastName),
    );
    if (created) return { data: created };
    throw error;
  }
}

/**
 * Creates or updates the senior, keeps the phone on this phone under the
 * senior's id, then reloads the seniors (everything cached per senior too)
 * and the stored phones.
 */
export function useSaveSeniorMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ seniorId, body, phone }: SaveSeniorVariables): Promise<SavedSenior> => {
      const answer =
        seniorId === undefined
          ? await createSenior(queryClient, body)
          : await seniorsApi.update(seniorId, body);
      const targetId = seniorIdOf(recordData(answer)) ?? seniorId ?? null;
      if (targetId === null) return { answer, phoneNotStored: phone.trim() !== '' };
      await seniorLocalDetailsStorage.setPhone(targetId, phone);
      return { answer, phoneNotStored: false };
    },
    onSuccess: () => invalidateInTurn(queryClient, [seniorKeys.all(), seniorKeys.localDetails()]),
    // The seniors list, and the edited senior's record under it.
    onError: (error) => reloadAfterLostAnswer(queryClient, error, [seniorKeys.all()]),
  });
}

/**
 * Deletes the senior, forgets its stored phone and drops everything cached
 * about it without loading it again; then the seniors list (that key alone)
 * and the stored phones reload. `onDeleted` runs as soon as the backend has
 * deleted it, before the clean-up: a screen that reads the senior's keys stops
 * reading them there, or its next render would load them again.
 */
export function useDeleteSeniorMutation(options: { onDeleted?: (seniorId: number) => void } = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (seniorId: number) => seniorsApi.remove(seniorId),
    onSuccess: async (_answer, seniorId) => {
      options.onDeleted?.(seniorId);
      await seniorLocalDetailsStorage.setPhone(seniorId, '');
      await queryClient.cancelQueries({ queryKey: seniorKeys.detail(seniorId) });
      for (const queryKey of [
        // The senior's own key reaches its locations and caregivers too.
        seniorKeys.detail(seniorId),
        inviteKeys.sentForSenior(seniorId),
        inviteKeys.receivedForSenior(seniorId),
      ]) {
        queryClient.removeQueries({ queryKey });
      }
      await queryClient.invalidateQueries({ queryKey: seniorKeys.all(), exact: true });
      await queryClient.invalidateQueries({ queryKey: seniorKeys.localDetails() });
    },
    onError: (error) => reloadAfterLostAnswer(queryClient, error, [seniorKeys.all()]),
  });
}
