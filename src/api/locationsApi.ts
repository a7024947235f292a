// A senior's locations (buildings and rooms) and the location tree they are
// picked from; laid out like every resource module (see seniorsApi.ts).
import { useMutation, useQuery, useQueryClient, type Query } from '@tanstack/react-query';

import type {
  ActionAnswer,
  ListAnswer,
  LocationAssignmentBody,
  LocationRecord,
  SeniorLocationAssignment,
} from '@/contract';
import {
  flattenLocations,
  flattenSelectableLocations,
  type LocationEntry,
  type SelectableLocation,
} from '@/util/flattenLocations';
import { apiClient } from './apiClient';
import { listItems } from './envelopes';
import { invalidateInTurn, readOnOpen } from './queryKit';
import { reloadAfterLostAnswer } from './lostAnswers';
import { seniorPath } from './seniorsApi';
import { locationKeys } from './queryKeys';

export const locationsApi = {
  async listLocations(seniorId: number): Promise<ListAnswer<SeniorLocationAssignment>> {
    return (await apiClient.get(`${seniorPath(seniorId)}/locations`)).data;
  },
  async assignLocation(seniorId: number, body: LocationAssignmentBody): Promise<ActionAnswer> {
    return (await apiClient.post(`${seniorPath(seniorId)}/locations`, body)).data;
  },
  async removeLocation(seniorId: number, locationId: number): Promise<ActionAnswer> {
    return (await apiClient.delete(`${seniorPath(seniorId)}/locations/${locationId}`)).data;
  },
  async listAvailableLocations(): Promise<ListAnswer<LocationRecord>> {
    return (await apiClient.get('/api/mobile/locations')).data;
  },
};

// ---- What the keys hold ----

/** Under `locationKeys.ofSenior(id)`, the same for every screen. */
export async function fetchSeniorLocations(seniorId: number): Promise<SeniorLocationAssignment[]> {
  return listItems<SeniorLocationAssignment>(await locationsApi.listLocations(seniorId));
}

/** Under `locationKeys.available()`: the locations a senior can be linked to, flattened. */
export async function fetchSelectableLocations(): Promise<SelectableLocation[]> {
  return flattenSelectableLocations(
    listItems<LocationRecord>(await locationsApi.listAvailableLocations()),
  );
}

/** Under `locationKeys.safeZoneForm()`: every location of the tree, each before its children. */
async function fetchLocationEntries(): Promise<LocationEntry[]> {
  return flattenLocations(listItems<LocationRecord>(await locationsApi.listAvailableLocations()));
}

// ---- Queries ----

interface SeniorLocationsOptions {
  enabled?: boolean;
  /**
   * When the screen showing them opened: a copy read since then is taken as
   * it is when a card is drawn again (scrolled back into view) on that screen.
   */
  readSince?: number;
}

export function useSeniorLocationsQuery(
  seniorId: number,
  { enabled = true, readSince }: SeniorLocationsOptions = {},
) {
  return useQuery({
    queryKey: locationKeys.ofSenior(seniorId),
    queryFn: () => fetchSeniorLocations(seniorId),
    enabled,
    // A location renamed or unlinked elsewhere must not reach the alarm tile.
    ...readOnOpen,
    refetchOnMount:
      readSince === undefined
        ? true
        : (query: Query<SeniorLocationAssignment[]>) => query.state.dataUpdatedAt < readSince,
  });
}

export function useSelectableLocationsQuery() {
  return useQuery({
    queryKey: locationKeys.available(),
    queryFn: fetchSelectableLocations,
    ...readOnOpen,
  });
}

export function useLocationEntriesQuery() {
  return useQuery({
    queryKey: locationKeys.safeZoneForm(),
    queryFn: fetchLocationEntries,
    ...readOnOpen,
  });
}

// ---- Mutations ----

/** Linking and unlinking reload the senior's locations (the dashboard button follows). */
export function useAssignLocationMutation(seniorId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (locationId: number) => locationsApi.assignLocation(seniorId, { locationId }),
    onSuccess: () => invalidateInTurn(queryClient, [locationKeys.ofSenior(seniorId)]),
    onError: (error) =>
      reloadAfterLostAnswer(queryClient, error, [locationKeys.ofSenior(seniorId)]),
  });
}

export function useRemoveLocationMutation(seniorId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (locationId: number) => locationsApi.removeLocation(seniorId, locationId),
    onSuccess: () => invalidateInTurn(queryClient, [locationKeys.ofSenior(seniorId)]),
    onError: (error) =>
      reloadAfterLostAnswer(queryClient, error, [locationKeys.ofSenior(seniorId)]),
  });
}
