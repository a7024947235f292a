// The address search of the safe zone form: the geocoder request, its
// suggestions, and the lookup that waits for typing to pause.
import { env } from '@/api/env';
import { idText } from '@/util/idText';

export interface AddressSuggestion {
  id: string;
  label: string;
  latitude: number;
  longitude: number;
}

export const ADDRESS_LOOKUP_DELAY_MS = 350;
const MIN_ADDRESS_QUERY_LENGTH = 3;
const MAX_SUGGESTIONS = 3;

export const ADDRESS_HINTS = {
  found: 'Wybierz jedna z sugestii, aby ustawic lokalizacje na mapie.',
  notFound: 'Nie znaleziono adresu. Sprobuj wpisac wiecej szczegolow.',
  failed: 'Nie udalo sie pobrac sugestii adresu.',
} as const;

const GEOCODER_HEADERS = {
  Accept: 'application/json',
  'Accept-Language': 'pl-PL,pl;q=0.9,en;q=0.8',
  'User-Agent': 'VANU Mobile/0.1.0 (safe-zone-search)',
} as const;

/**
 * The text with every lone surrogate (half of a pasted emoji, say) made U+FFFD:
 * the address encoding throws on one.
 */
function wellFormed(text: string): string {
  return Array.from(text, (char) => (/^[\uD800-\uDFFF]$/.test(char) ? '\uFFFD' : char)).join('');
}

/** The geocoder search address for an address text, parameters in the geocoder's expected order. */
function buildGeocoderUrl(query: string): string {
  const params = [
    'format=jsonv2',
    'addressdetails=1',
    `limit=${MAX_SUGGESTIONS}`,
    'countrycodes=pl',
    `q=${encodeURIComponent(wellFormed(query.trim()))}`,
  ];
  return `${env.geocoderUrl}?${params.join('&')}`;
}

/** A suggestion made from one geocoder result. */
export function toAddressSuggestion(result: unknown): AddressSuggestion {
  const { place_id, display_name, lat, lon } = (result ?? {}) as Record<string, unknown>;
  return {
    id: idText(place_id),
    label: typeof display_name === 'string' ? display_name.trim() : '',
    latitude: toCoordinate(lat),
    longitude: toCoordinate(lon),
  };
}

function toCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function isUsable(suggestion: AddressSuggestion): boolean {
  return (
    suggestion.label !== '' &&
    Number.isFinite(suggestion.latitude) &&
    Number.isFinite(suggestion.longitude)
  );
}

/**
 * Asks the geocoder directly (never through the backend client: no token goes
 * there). A status other than success, or an answer that is not a list, fails.
 */
export async function fetchAddressSuggestions(
  query: string,
  fetchImpl: typeof fetch = fetch,
): Promise<AddressSuggestion[]> {
  const response = await fetchImpl(buildGeocoderUrl(query), {
    method: 'GET',
    headers: GEOCODER_HEADERS,
  });
  if (!response.ok) throw new Error(`Geocoder answered ${response.status}`);
  const results: unknown = await response.json();
  if (!Array.isArray(results)) throw new Error('Geocoder answer is not a list');
  return results.map(toAddressSuggestion).filter(isUsable).slice(0, MAX_SUGGESTIONS);
}

/** A suggestion's label as a primary line (first two parts) and a secondary line (the rest). */
export function splitAddressLabel(label: string): { primary: string; secondary: string } {
  const parts = label
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return {
    primary: parts.slice(0, 2).join(', ') || label,
    secondary: parts.slice(2).join(', '),
  };
}

export interface AddressLookupState {
  suggestions: AddressSuggestion[];
  searching: boolean;
  hint: string | null;
}

export const initialAddressLookupState: AddressLookupState = {
  suggestions: [],
  searching: false,
  hint: null,
};

export interface AddressLookupOptions {
  search?: (query: string) => Promise<AddressSuggestion[]>;
  onChange: (state: AddressLookupState) => void;
  delayMs?: number;
}

/**
 * One lookup at a time: every new query (and `dispose`) makes the running
 * lookup stale, and a stale lookup changes nothing. Its request is not aborted.
 */
export function createAddressLookup({
  search = fetchAddressSuggestions,
  onChange,
  delayMs = ADDRESS_LOOKUP_DELAY_MS,
}: AddressLookupOptions) {
  let state = initialAddressLookupState;
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const update = (change: Partial<AddressLookupState>) => {
    state = { ...state, ...change };
    onChange(state);
  };

  const cancel = () => {
    generation += 1;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  async function run(query: string, lookup: number) {
    const isStale = () => lookup !== generation;
    try {
      const suggestions = await search(query);
      if (isStale()) return;
      update({
        suggestions,
        hint: suggestions.length > 0 ? ADDRESS_HINTS.found : ADDRESS_HINTS.notFound,
      });
    } catch {
      if (isStale()) return;
      update({ suggestions: [], hint: ADDRESS_HINTS.failed });
    }
    if (!isStale()) update({ searching: false });
  }

  return {
    getState: () => state,
    setQuery(text: string) {
      cancel();
      const query = text.trim();
      if (query.length < MIN_ADDRESS_QUERY_LENGTH) {
        update({ suggestions: [], searching: false, hint: null });
        return;
      }
      update({ searching: true, hint: null });
      const lookup = generation;
      timer = setTimeout(() => {
        timer = undefined;
        void run(query, lookup);
      }, delayMs);
    },
    /** Empties the suggestions and the hint (a suggestion was picked or the field cleared). */
    clearSuggestions() {
      update({ suggestions: [], hint: null });
    },
    dispose: cancel,
  };
}

export type AddressLookup = ReturnType<typeof createAddressLookup>;
