import type { SeniorRecord } from '@/contract';
import { getStoredPhone, type SeniorLocalDetailsMap } from '@/storage/seniorLocalDetailsStorage';
import { buildDisplayName } from '@/util/buildDisplayName';

/** What one card of the seniors list shows. */
export interface SeniorCardModel {
  id: number;
  title: string;
  /** Empty when this phone keeps no number for the senior. */
  phone: string;
}

/**
 * Seniors the list can open, page after page: a record without a usable id
 * leads nowhere, and one already listed (the pages shifted as a senior was
 * added meanwhile) is listed once.
 */
export function listableSeniors(pages: readonly SeniorRecord[][]): SeniorRecord[] {
  const listed = new Set<number>();
  return pages.flat().filter((senior) => {
    if (!Number.isFinite(senior.id) || listed.has(senior.id)) return false;
    listed.add(senior.id);
    return true;
  });
}

function getSeniorCardTitle(senior: Pick<SeniorRecord, 'id' | 'firstName' | 'lastName'>) {
  return buildDisplayName(senior.firstName, senior.lastName) || `Senior #${senior.id}`;
}

/** One card per senior, in the backend's order. */
export function buildSeniorCards(
  seniors: SeniorRecord[],
  localDetails: SeniorLocalDetailsMap | null | undefined,
): SeniorCardModel[] {
  return seniors.map((senior) => ({
    id: senior.id,
    title: getSeniorCardTitle(senior),
    phone: getStoredPhone(localDetails, senior.id),
  }));
}

/**
 * The cards, each one that shows the same as before kept as the same object,
 * so a further page or a reload redraws only the cards that changed.
 */
export function keepUnchangedCards(
  previous: readonly SeniorCardModel[],
  next: SeniorCardModel[],
): SeniorCardModel[] {
  if (previous.length === 0) return next;
  const before = new Map(previous.map((card) => [card.id, card]));
  return next.map((card) => {
    const old = before.get(card.id);
    return old && old.title === card.title && old.phone === card.phone ? old : card;
  });
}
