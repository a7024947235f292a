import { useEffect, useState } from 'react';

import {
  createAddressLookup,
  initialAddressLookupState,
  type AddressLookup,
  type AddressLookupState,
} from './addressSearch';

/**
 * The address suggestions for the text typed into the address field: a lookup
 * 350 ms after the last change, stale ones ignored, stopped when the screen closes.
 */
export function useAddressLookup(query: string): AddressLookupState & {
  clearSuggestions: () => void;
} {
  const [state, setState] = useState<AddressLookupState>(initialAddressLookupState);
  const [lookup] = useState<AddressLookup>(() => createAddressLookup({ onChange: setState }));

  useEffect(() => {
    lookup.setQuery(query);
  }, [lookup, query]);

  useEffect(() => () => lookup.dispose(), [lookup]);

  return { ...state, clearSuggestions: lookup.clearSuggestions };
}
