/*
 * Renders the senior dashboard's tile and its icon on their own, with tiles taken from the real
 * catalogue, and checks what ends up on the host views: flattened styles, accessible names and
 * reactions to a press. Label splitting is a plain function, so its cases call it directly,
 * without rendering or a simulated font scale. Expected colours and sizes are written as literals
 * rather than read from the theme, so a changed palette value shows up here as a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { getTileLabelLines, SeniorHomeTile } from './SeniorHomeTile';
import { SeniorTileVisual } from './SeniorTileVisual';
import { findSeniorTileConfig, type SeniorTileConfig } from './seniorTileConfigs';

/**
 * The lookup returns undefined for a key outside the catalogue and the cast hides that, so a
 * mistyped key fails only later, when the tile's fields are read.
 */
const tile = (key: string) => findSeniorTileConfig(key) as SeniorTileConfig;
/**
 * Styles arrive as nested arrays with false entries for conditions not met; flattening merges
 * them, later entries winning, into one object to match against.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

// Until its font has loaded an icon draws an empty text; here it counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('SeniorHomeTile', () => {
  // Columns after the title: key, availability, ground, icon colour, label colour. Availability is
  // decided before the accent.
  it.each([
    ['the alarm button, available', 'ALARM_BUTTON', true, '#ffffff', '#ff2d3d', '#ff2d3d'],
    ['another tile, available', 'CAMERA', true, '#ffffff', '#3652f5', '#555555'],
    ['a greyed tile', 'CAMERA', false, '#edf1f5', '#b8c0cc', '#a4acb8'],
  ])('%s', (_, key, available, background, iconColor, labelColor) => {
    render(<SeniorHomeTile tile={tile(key)} available={available} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: tile(key).label });
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: background });
    expect(flat(screen.getByTestId(`tile-icon-${key}`).props.style)).toMatchObject({
      color: iconColor,
      fontSize: 34,
    });
    expect(flat(screen.getByText(tile(key).label).props.style)).toMatchObject({
      color: labelColor,
    });
  });

  it('opens when available; a greyed tile is disabled and ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SeniorHomeTile tile={tile('LED')} available={false} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'LED' }));
    expect(screen.getByRole('button', { name: 'LED' })).toBeDisabled();
    expect(onPress).not.toHaveBeenCalled();

    // The same mock is passed again, so the single call counted at the end also proves that the
    // earlier press on the greyed tile added none.
    rerender(<SeniorHomeTile tile={tile('LED')} available onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'LED' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'LED' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the attention dot only when asked, and says so to a screen reader', () => {
    const { rerender } = render(
      <SeniorHomeTile tile={tile('GPS')} available onPress={jest.fn()} />,
    );
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('senior-tile-dot-GPS')).toBeNull();

    rerender(<SeniorHomeTile tile={tile('GPS')} available attention onPress={jest.fn()} />);
    expect(flat(screen.getByTestId('senior-tile-dot-GPS').props.style)).toMatchObject({
      width: 14,
      height: 14,
      backgroundColor: '#dc2626',
    });
    expect(screen.getByRole('button', { name: 'GPS, wymaga uwagi' })).toBeTruthy();
  });

  it('spans the row at 112 high when wide', () => {
    render(<SeniorHomeTile tile={tile('ALARM_BUTTON')} available wide onPress={jest.fn()} />);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({
      width: '100%',
      height: 112,
    });
  });
});

describe('SeniorTileVisual', () => {
  it.each([
    [false, 34, 12],
    [true, 64, 18],
  ])('large %s: glyph %i high, %i below', (large, size, space) => {
    render(<SeniorTileVisual tile={tile('SMOKE')} color="#3652f5" large={large} />);
    expect(flat(screen.getByTestId('tile-icon-SMOKE').props.style)).toMatchObject({
      fontSize: size,
      color: '#3652f5',
    });
    expect(flat(screen.getByTestId('tile-visual').props.style)).toMatchObject({
      marginBottom: space,
    });
  });

  it('draws the fall tile as its own figure in the colour', () => {
    // Asked for large on purpose: the figure must still measure 38 by 32, because only the colour
    // is handed on to it.
    render(<SeniorTileVisual tile={tile('FALL_DETECTION')} color="#b8c0cc" large />);
    const figure = screen.getByTestId('fall-detection-icon');
    expect(flat(figure.props.style)).toMatchObject({
      width: 38,
      height: 32,
      transform: [{ rotate: '24deg' }],
    });
    // Relies on drawing order, head first and body second. The head is an outline, so its colour
    // is on the border; the body is filled.
    const [head, body] = figure.children as ReactTestInstance[];
    expect(flat(head.props.style)).toMatchObject({ borderColor: '#b8c0cc', borderWidth: 2 });
    expect(flat(body.props.style)).toMatchObject({ backgroundColor: '#b8c0cc' });
    expect(screen.queryByTestId('tile-icon-FALL_DETECTION')).toBeNull();
  });

  // Columns after the title: label, wide, enlarged text, expected text, expected lines. In the
  // last row wide wins over enlarged, so two words still give one line.
  it.each([
    [
      'two words share a line at the usual font size',
      'Czujnik dymu',
      false,
      false,
      'Czujnik dymu',
      2,
    ],
    ['enlarged, each word takes its own line', 'Czujnik dymu', false, true, 'Czujnik\ndymu', 2],
    [
      'one word has one line, so it shrinks rather than breaks',
      'Temperatura',
      false,
      true,
      'Temperatura',
      1,
    ],
    [
      'the wide tile holds its label on one line',
      'Przycisk alarmowy',
      true,
      true,
      'Przycisk alarmowy',
      1,
    ],
  ])('label: %s', (_case, label, wide, enlarged, text, lines) => {
    expect(getTileLabelLines(label, wide, enlarged)).toEqual({ text, lines });
  });
});
