/*
 * Lets the user search for locations and link them to a senior, and lists the linked ones with a
 * button to unlink each. Two queries feed it: the links and all selectable locations. Candidates,
 * matches and the hint are derived from them and the search text on every render, so they are not
 * kept in state. Linking and unlinking report their outcome in a toast and end their errors here.
 */
import { useState } from 'react';

import type { SeniorLocationAssignment } from '@/contract';
import { getApiErrorMessage } from '@/api/apiErrors';
import { answerMessage } from '@/api/envelopes';
import {
  useAssignLocationMutation,
  useRemoveLocationMutation,
  useSelectableLocationsQuery,
  useSeniorLocationsQuery,
} from '@/api/locationsApi';
import { useToast } from '@/components/ToastProvider';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { ListRow } from '@/components/ListRow';
import type { SelectableLocation } from '@/util/flattenLocations';
import { AdminSection, SectionNote, SubsectionTitle } from './AdminSection';
import {
  getLinkedLocationLabel,
  getLocationCandidates,
  getLocationMatches,
  getLocationSearchHint,
} from './locationSearch';
import { useRunningCount } from './useRunningCount';

const LOADING = 'Ladowanie lokalizacji...';
/**
 * Fallbacks kept outside the component, so that renders without data share one array instead of
 * making a new one. Nothing here may write to them.
 */
const noLinks: SeniorLocationAssignment[] = [];
const noLocations: SelectableLocation[] = [];

/** Linking locations to the senior by a search, and unlinking them. */
export function SeniorLocationsSection({ seniorId }: { seniorId: number }) {
  const linksQuery = useSeniorLocationsQuery(seniorId);
  const selectableQuery = useSelectableLocationsQuery();
  const assign = useAssignLocationMutation(seniorId);
  const unassign = useRemoveLocationMutation(seniorId);
  // Linking and unlinking are counted apart, so a running link changes only the texts in the
  // matches and a running unlink only those in the linked list. Within a list the busy text
  // appears on all rows, not just the tapped one.
  const linking = useRunningCount();
  const unlinking = useRunningCount();
  const { showToast } = useToast();
  const [search, setSearch] = useState('');

  // A failed load counts as an empty list.
  const links = linksQuery.isError ? noLinks : (linksQuery.data ?? noLinks);
  // The error is tested before the data, so after a failure even data still held from an earlier
  // load is not used.
  const selectable = selectableQuery.isError ? noLocations : (selectableQuery.data ?? noLocations);
  // Linked locations are taken out before the search. With selectable ids 1, 2, 3 and a link to 2,
  // the candidates are 1 and 3; the search then keeps at most three of them, so linked locations
  // use up none of those places.
  const candidates = getLocationCandidates(selectable, links);
  const matches = getLocationMatches(candidates, search);
  // A null hint is the signal to list the matches below. Loading has to be checked first: the list
  // is still empty then, and the helper would say there is nothing left to link. With candidates
  // loaded, the search "w" gives the hint about 2 characters, as it has only one.
  const hint = selectableQuery.isPending
    ? LOADING
    : getLocationSearchHint(candidates, matches, search);

  const link = async (location: SelectableLocation) => {
    // Cleared before the request starts: an empty search has no matches, so the tapped row goes at
    // once and cannot be tapped again while the request runs. A failure does not bring the text
    // back.
    setSearch('');
    try {
      const answer = await linking.track(() => assign.mutateAsync(location.id));
      showToast(answerMessage(answer) ?? 'Lokalizacja zostala przypieta.', 'success');
    } catch (error) {
      // The error must end here. The buttons discard the promise with void, so a rethrow would
      // become an unhandled rejection.
      showToast(getApiErrorMessage(error, 'Nie udalo sie przypiac lokalizacji.'), 'error');
    }
  };

  // Takes the id of the location, not of the assignment record; it is the same id the candidates
  // are compared by.
  const unlink = async (locationId: number) => {
    try {
      const answer = await unlinking.track(() => unassign.mutateAsync(locationId));
      showToast(answerMessage(answer) ?? 'Lokalizacja zostala odpieta.', 'success');
    } catch (error) {
      showToast(getApiErrorMessage(error, 'Nie udalo sie odpiac lokalizacji.'), 'error');
    }
  };

  return (
    <AdminSection
      testID="senior-locations"
      title="Lokalizacje seniora"
      intro="Wyszukaj lokalizacje i przypnij je do podopiecznego. Nizej znajdziesz liste juz przypietych lokalizacji."
    >
      <SubsectionTitle text="Dodaj lokalizacje" />
      <TextField
        label="Wyszukaj lokalizacje"
        placeholder="Wpisz min. 2 znaki"
        autoCapitalize="words"
        // The matches show as one types; the key only puts the keyboard away to show them all.
        returnKeyType="search"
        value={search}
        onChangeText={setSearch}
        testID="location-search"
      />
      {hint !== null ? (
        <SectionNote text={hint} />
      ) : (
        matches.map((location, index) => (
          <ListRow
            key={location.id}
            title={location.label}
            divider={index > 0}
            testID={`location-match-${location.id}`}
            trailing={
              <Button
                label={linking.busy ? 'Przypinanie...' : 'Przypnij'}
                accessibilityLabel={`Przypnij ${location.label}`}
                onPress={() => void link(location)}
              />
            }
          />
        ))
      )}
      <SubsectionTitle text="Przypiete lokalizacje" />
      {linksQuery.isPending ? (
        <SectionNote text={LOADING} />
      ) : links.length === 0 ? (
        <SectionNote text="Brak przypietych lokalizacji." />
      ) : (
        links.map((assignment, index) => {
          // Worked out once for both the row title and the button's accessibility label, so a link
          // without a name is called the same in both.
          const label = getLinkedLocationLabel(assignment);
          return (
            <ListRow
              key={assignment.locationId}
              title={label}
              divider={index > 0}
              testID={`linked-location-${assignment.locationId}`}
              trailing={
                <Button
                  label={unlinking.busy ? 'Odpinanie...' : 'Odepnij'}
                  accessibilityLabel={`Odepnij ${label}`}
                  preset="outlined"
                  onPress={() => void unlink(assignment.locationId)}
                />
              }
            />
          );
        })
      )}
    </AdminSection>
  );
}
