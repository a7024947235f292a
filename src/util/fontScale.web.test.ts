/*
 * Checks the preview's font arithmetic without rendering anything: which scale is chosen, what
 * size a text is drawn at, and how the search for a fitting size ends. The search keeps its bounds
 * in an object that nextFit updates, so a small loop here plays the part of the repeated layout
 * passes.
 */
import { chooseFontScale, nextFit, scaledFontStyle } from './fontScale.web';

describe("the browser preview's font scale", () => {
  it.each([
    ['the address', '2', '1.5', 2],
    ['the tab, without one in the address', null, '1.5', 1.5],
    ['none', null, null, 1],
    ['1 from the address, which sets it back', '1', '2', 1],
    ['what is no scale', 'duzo', null, 1],
    ['nothing at or below 0', '0', null, 1],
    ['nothing beyond 3', '4', null, 1],
  ])('comes from %s', (_case, fromAddress, kept, scale) => {
    expect(chooseFontScale(fromAddress, kept)).toBe(scale);
  });

  // Null means the text's own style stays in force. With scale 2, a cap of 1.5 turns 10 into 15,
  // while a cap below 1 is ignored and gives 20.
  it.each([
    [
      'a size and a line height grow',
      { style: { fontSize: 11, lineHeight: 16 } },
      false,
      { fontSize: 22, lineHeight: 32 },
    ],
    ['a text without a size grows from 14', { style: { color: 'red' } }, false, { fontSize: 28 }],
    ['a text inside another without a size takes the outer one', { style: {} }, true, null],
    [
      'a text that opts out keeps its size',
      { style: { fontSize: 22 }, allowFontScaling: false },
      false,
      null,
    ],
    [
      'a cap holds the growth',
      { style: { fontSize: 10 }, maxFontSizeMultiplier: 1.5 },
      false,
      { fontSize: 15 },
    ],
    [
      'a cap of 0 is none',
      { style: { fontSize: 10 }, maxFontSizeMultiplier: 0 },
      false,
      { fontSize: 20 },
    ],
  ])('at 200 %%: %s', (_case, props, insideText, drawn) => {
    expect(scaledFontStyle(props, 2, insideText)).toEqual(drawn);
  });

  // Opting out sets only the growth to 1; the fit still multiplies, so 20 * 1 * 0.5 gives 10.
  it('a text that opts out of the scale still shrinks to fit', () => {
    expect(
      scaledFontStyle({ style: { fontSize: 20 }, allowFontScaling: false }, 2, false, 0.5),
    ).toEqual({
      fontSize: 10,
    });
  });

  /** Runs the search against a text that fits from `fitsFrom` down, as the layout would answer. */
  function searchFit(fitsFrom: number, smallest = 0.2): number {
    const search = { fits: 0, overflows: Infinity };
    let fit = 1;
    for (let tries = 0; tries < 50; tries += 1) {
      // Null reports a fit; otherwise the ratio says how far to shrink. For 0.62 the first try at
      // 1 leads straight to 0.62, and the next one tests 0.81, halfway between the bounds.
      const next = nextFit(search, fit, fit <= fitsFrom ? null : fitsFrom / fit, smallest);
      if (next === null) return fit;
      fit = next;
    }
    throw new Error('the search did not end');
  }

  it.each([0.62, 0.5, 0.93, 0.25])(
    'finds the largest fit, below %p by less than 1 %%',
    (fitsFrom) => {
      const fit = searchFit(fitsFrom);
      expect(fit).toBeLessThanOrEqual(fitsFrom);
      expect(fit).toBeGreaterThan(fitsFrom - 0.01);
    },
  );

  // A limit of 0.1 asks for less than the smallest fit, so the try is raised to 0.2 and the search
  // stops there although the text still overflows.
  it('keeps a text that fits at its full size, and one that never fits at the smallest', () => {
    expect(searchFit(1)).toBe(1);
    expect(searchFit(0.1, 0.2)).toBe(0.2);
  });
});
