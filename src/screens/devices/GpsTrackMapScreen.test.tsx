/*
 * Opens the map of one GPS track against a fake backend and checks the title, the distance and
 * time texts and the coordinates written into the map's HTML. It also covers tracks without a
 * drawable line and a failed request.
 */
import { screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { GpsTrackMapScreen } from './GpsTrackMapScreen';

const ok = (data: unknown): FakeAnswer => ({ status: 200, data });
const emptyPage = ok({ data: { data: [] } });

/**
 * The track answer is a function, so each test supplies its own success or failure. Extra params
 * are spread after trackId and could replace it.
 */
function renderTrack(trackAnswer: () => FakeAnswer, params: object = {}) {
  const backend = installFakeBackend({
    'GET /api/mobile/alarms': () => emptyPage,
    'GET /api/mobile/threat-alerts': () => emptyPage,
    'GET /api/mobile/invites/received': () => emptyPage,
    'GET /api/mobile/devices': () => emptyPage,
    'GET /api/mobile/gps/zone-events': () => emptyPage,
    'GET /api/mobile/gps/tracks/5': trackAnswer,
  });
  renderInStack({
    screens: { GpsTrackMap: GpsTrackMapScreen },
    initialRouteName: 'GpsTrackMap',
    initialParams: { trackId: 5, ...params },
  });
  return backend;
}

/**
 * The distance is text and the start is empty on purpose, so the screen has to cope with both.
 * Leaving coordinates undefined gives a geometry without a line.
 */
const track = (coordinates: unknown, overrides: object = {}) =>
  ok({
    data: {
      id: 5,
      status: 'ACTIVE',
      startedAt: '',
      totalDistance: '1234',
      trackGeometry: { type: 'LineString', coordinates },
      ...overrides,
    },
  });

describe('GpsTrackMapScreen', () => {
  it('draws a track of two positions under the tracker name the caller gave', async () => {
    renderTrack(
      () =>
        track([
          [21.05, 52.23],
          [21.06, 52.24],
        ]),
      { trackerName: ' Opaska Heleny ' },
    );
    expect(screen.getByText('Ladowanie podgladu sciezki...')).toBeTruthy();
    expect(await screen.findByText('Opaska Heleny')).toBeTruthy();
    // The text '1234' is read as metres and rounded to 1.2 km.
    expect(screen.getByTestId('track-map-distance')).toHaveTextContent('#5 • 1.2 km');
    // The first dash stands for the empty start, the second is the separator, and a track with no
    // end reads 'W toku'.
    expect(screen.getByTestId('track-map-times')).toHaveTextContent('- - W toku');
    const html = screen.getByTestId('track-map').props.source.html as string;
    // GeoJSON puts longitude first while the map takes latitude first, so [21.05,52.23] must come
    // out as [52.23,21.05].
    expect(html).toContain('[[52.23,21.05],[52.24,21.06]]');
  });

  it.each([
    ['one position', [[21.05, 52.23]]],
    ['no line', undefined],
    [
      'positions that are not numbers',
      [
        ['a', 'b'],
        [21.05, 52.23],
      ],
    ],
  ])('shows no map for %s, titled by the track id', async (_case, coordinates) => {
    // No case has two usable positions, the least a line needs; without a trackerName the title
    // falls back to the id.
    renderTrack(() => track(coordinates));
    expect(await screen.findByText('Brak geometrii dla tej sciezki.')).toBeTruthy();
    expect(screen.getByText('Sciezka #5')).toBeTruthy();
    expect(screen.queryByTestId('track-map')).toBeNull();
  });

  it('shows the failure without a retry button', async () => {
    renderTrack(() => ({ status: 500, data: {} }));
    expect(await screen.findByText('Nie udalo sie pobrac podgladu sciezki')).toBeTruthy();
    expect(screen.queryByText('Sproboj ponownie')).toBeNull();
  });
});
