import type { SeniorLocationAssignment } from '@/contract';
import type { SelectableLocation } from '@/util/flattenLocations';
import { idText } from '@/util/idText';

const LOCATION_QUERY_MIN_LENGTH = 2;
const LOCATION_MATCH_LIMIT = 3;

/** The selectable locations not linked to the senior yet, in their order. */
export function getLocationCandidates(
  selectable: readonly SelectableLocation[],
  links: readonly SeniorLocationAssignment[],
): SelectableLocation[] {
  const linked = new Set(links.map((link) => link.locationId));
  return selectable.filter((location) => !linked.has(location.id));
}

/** The first three candidates whose label holds the search, once it has 2 characters. */
export function getLocationMatches(
  candidates: readonly SelectableLocation[],
  search: string,
): SelectableLocation[] {
  const query = search.trim().toLowerCase();
  if (query.length < LOCATION_QUERY_MIN_LENGTH) return [];
  return candidates
    .filter((location) => location.label.toLowerCase().includes(query))
    .slice(0, LOCATION_MATCH_LIMIT);
}

/** What the search shows in place of matches, or null when there are matches to list. */
export function getLocationSearchHint(
  candidates: readonly SelectableLocation[],
  matches: readonly SelectableLocation[],
  search: string,
): string | null {
  if (candidates.length === 0) return 'Brak dodatkowych lokalizacji do przypiecia.';
  if (search.trim().length < LOCATION_QUERY_MIN_LENGTH) {
    return 'Wpisz co najmniej 2 znaki, aby zobaczyc pierwsze dopasowania.';
  }
  if (matches.length === 0) return 'Brak lokalizacji pasujacych do wyszukiwania.';
  return null;
}

/** A linked location by its own name, or "Lokalizacja #" and its id. */
export function getLinkedLocationLabel(link: SeniorLocationAssignment): string {
  const name = link.location && typeof link.location.name === 'string' ? link.location.name : '';
  return name.trim() || `Lokalizacja #${idText(link.locationId)}`;
}
