import { countBackSteps } from './browserBack.web';

describe('countBackSteps', () => {
  it.each([
    ['no state yet', undefined, 0],
    [
      'a fresh account stack',
      { index: 0, routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Welcome' }] } }] },
      0,
    ],
    [
      'two steps into registration',
      {
        index: 0,
        routes: [
          {
            name: 'Auth',
            state: {
              index: 2,
              routes: [{ name: 'Welcome' }, { name: 'RegisterStart' }, { name: 'RegisterVerify' }],
            },
          },
        ],
      },
      2,
    ],
    [
      'a nested state without an index',
      { routes: [{ name: 'App', state: { routes: [{ name: 'A' }, { name: 'B' }] } }] },
      1,
    ],
  ])('counts %s', (_case, state, steps) => {
    expect(countBackSteps(state as never)).toBe(steps);
  });
});
