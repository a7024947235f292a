/*
 * Checks that a rebuilt list of cards reuses the earlier object of each card whose content is the
 * same, which `toBe` tests by identity and `toEqual` cannot.
 */
import { keepUnchangedCards, type SeniorCardModel } from './seniorsListHelpers';

/**
 * Two calls with the same id give equal but distinct objects, which the identity checks need.
 */
const card = (id: number, title = `Senior ${id}`, phone = ''): SeniorCardModel => ({
  id,
  title,
  phone,
});

describe('keepUnchangedCards', () => {
  it('keeps the object of every card that shows the same, and takes the changed ones', () => {
    const before = [card(1), card(2), card(3, 'Jan Kaminski')];
    const next = [card(1), card(2, 'Helena Nowak'), card(3, 'Jan Kaminski', '600100200'), card(4)];
    const kept = keepUnchangedCards(before, next);
    expect(kept).toEqual(next);
    expect(kept[0]).toBe(before[0]);
    // A new title, a new phone and a new senior are new objects.
    expect(kept.slice(1)).toEqual(next.slice(1));
    // `i` counts from the sliced list, so the matching card in `next` is one further on.
    kept.slice(1).forEach((each, i) => expect(each).toBe(next[i + 1]));
  });

  it('a card whose senior left the list is not kept', () => {
    // The result follows `next`; the earlier list only lends objects to it.
    expect(keepUnchangedCards([card(1), card(2)], [card(2)])).toEqual([card(2)]);
  });
});
