/*
 * Checks that recordEntries keeps only plain objects of an array and reads anything else as empty.
 */
import { recordEntries } from './deviceAttention';

it.each([
  [[{ id: 1 }, null, 'x', 3, [], [{ id: 2 }]], [{ id: 1 }]],
  [{ data: [] }, []],
  [undefined, []],
])('the records of %j are %j; lists inside a list are no records', (list, records) => {
  expect(recordEntries(list)).toEqual(records);
});
