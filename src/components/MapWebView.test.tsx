/*
 * Checks what may pass between the map page and the app on the phone. `parseGeometryMessage` is
 * tried alone with good and bad messages, then through the web view's `onMessage` prop, which
 * covers the path from the native event to `onGeometry`. The last cases cover `isMapPageLoad`,
 * which decides what the view may load.
 */
import { render, screen } from '@testing-library/react-native';

import { isMapPageLoad, MapWebView } from './MapWebView';
import { parseGeometryMessage } from './mapWebViewTypes';

/**
 * A closed ring in GeoJSON form: positions are longitude first, and the last one repeats the
 * first.
 */
const ring = [
  [21, 52],
  [21.1, 52],
  [21, 52.1],
  [21, 52],
];

describe('geometry message filter', () => {
  // A message without a geometry field counts as a removed shape, the same as an explicit null.
  it.each([
    [
      'a shape',
      { type: 'geometry', geometry: { type: 'Polygon', coordinates: [ring] } },
      { geometry: { type: 'Polygon', coordinates: [ring] } },
    ],
    ['a removed shape', { type: 'geometry', geometry: null }, { geometry: null }],
    ['no geometry field', { type: 'geometry' }, { geometry: null }],
  ])('passes %s on', (_what, message, expected) => {
    expect(parseGeometryMessage(JSON.stringify(message))).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', 'geometry'],
    ['JSON that is not an object', '"geometry"'],
    ['JSON null', 'null'],
    ['another type', JSON.stringify({ type: 'navigate', geometry: null })],
    [
      'a line',
      JSON.stringify({ type: 'geometry', geometry: { type: 'LineString', coordinates: ring } }),
    ],
    [
      'a polygon with a bad position',
      JSON.stringify({
        type: 'geometry',
        geometry: { type: 'Polygon', coordinates: [[[21, '52']]] },
      }),
    ],
    [
      'a polygon without rings',
      JSON.stringify({ type: 'geometry', geometry: { type: 'Polygon', coordinates: 'x' } }),
    ],
    ['a shape that is not an object', JSON.stringify({ type: 'geometry', geometry: 'Polygon' })],
    ['something that is not text', { type: 'geometry', geometry: null }],
  ])('drops %s', (_what, data) => {
    // `undefined` means "drop the message" and must stay distinct from `{ geometry: null }`, which
    // is passed on as a removed shape.
    expect(parseGeometryMessage(data)).toBeUndefined();
  });
});

describe('MapWebView (phone)', () => {
  it('shows the given page, stays on it and hands on only geometry messages', () => {
    const onGeometry = jest.fn();
    render(<MapWebView html="<p>mapa</p>" onGeometry={onGeometry} testID="map" />);
    const view = screen.getByTestId('map');
    expect(view.props.source).toEqual({ html: '<p>mapa</p>' });

    const message = (data: string) => view.props.onMessage({ nativeEvent: { data } });
    message('not json');
    message(JSON.stringify({ type: 'other' }));
    expect(onGeometry).not.toHaveBeenCalled();
    message(JSON.stringify({ type: 'geometry', geometry: null }));
    // Null is handed on as a value, so the handler has to be ready for it.
    expect(onGeometry).toHaveBeenCalledWith(null);
  });

  // The match is on the whole address: about:srcdoc is refused although it shares the scheme of
  // about:blank.
  it.each([
    ['about:blank', true],
    ['https://example.com/', false],
    ['about:srcdoc', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('lets %s load: %p', (url, allowed) => {
    expect(isMapPageLoad({ url })).toBe(allowed);
  });
});
