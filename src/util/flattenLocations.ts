// The tree of locations the caregiver can see, as flat lists for pickers.
import type { LocationRecord } from '@/contract';
import { idText } from './idText';

/** One location of the tree, for the safe zone form's location search. */
export interface LocationEntry {
  id: number;
  /** The location's own name, trimmed, or "Lokalizacja #" and its id. */
  name: string;
  type: string;
}

/** A location offered by the senior's location search: its id and a label with its parent. */
export interface SelectableLocation {
  id: number;
  label: string;
}

type LocationTree = readonly LocationRecord[] | null | undefined;

function trimmedName(location: LocationRecord): string {
  return typeof location.name === 'string' ? location.name.trim() : '';
}

function locationName(location: LocationRecord): string {
  return trimmedName(location) || `Lokalizacja #${idText(location.id)}`;
}

function childrenOf(location: LocationRecord): readonly LocationRecord[] {
  return Array.isArray(location.children) ? location.children : [];
}

function isLocation(value: unknown): value is LocationRecord {
  return !!value && typeof value === 'object';
}

/** Every location of the tree, depth first, each before its children. */
export function flattenLocations(tree: LocationTree): LocationEntry[] {
  const entries: LocationEntry[] = [];
  const walk = (locations: readonly LocationRecord[]) => {
    for (const location of locations.filter(isLocation)) {
      entries.push({ id: location.id, name: locationName(location), type: location.type });
      walk(childrenOf(location));
    }
  };
  walk(Array.isArray(tree) ? tree : []);
  return entries;
}

/**
 * The top-level locations and their direct children, each child labelled
 * "parent / child" (or "parent / #id" without a name).
 */
export function flattenSelectableLocations(tree: LocationTree): SelectableLocation[] {
  const entries: SelectableLocation[] = [];
  for (const location of (Array.isArray(tree) ? tree : []).filter(isLocation)) {
    const label = locationName(location);
    entries.push({ id: location.id, label });
    for (const child of childrenOf(location).filter(isLocation)) {
      const name = trimmedName(child);
      entries.push({
        id: child.id,
        label: name ? `${label} / ${name}` : `${label} / #${idText(child.id)}`,
      });
    }
  }
  return entries;
}
