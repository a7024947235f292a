// Text follows the system font size up to 200 % without being cut off or
// broken inside a word in the boxes whose size the app fixes: the bottom bar,
// the dashboard tiles, the header's initials, the PIN dialog. See
// `textFaultsAtLargestFont` for how that is read without a layout (the tests'
// system font scale is 2).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { textFaultsAtLargestFont } from '@/test/fontScaleCheck';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AppBottomNav } from '@/chrome/AppBottomNav';
import { AppHeader } from '@/chrome/AppHeader';
import { PIN_STEP_ARMING_MS, PinDialog, usePinStep } from './pinStep';
import { SeniorHomeTile } from '@/tiles/SeniorHomeTile';
import { findSeniorTileConfig, type SeniorTileConfig } from '@/tiles/seniorTileConfigs';

// Jest lifts this above the imports, so the components load with it in place. Fonts count as
// loaded from the first render, and the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The two helpers differ in depth: `list` puts the items under the answer's `data.data`, `page`
 * one `data` further down. Below, alarms and threat alerts use the first, while invites, zone
 * events and devices use the second.
 */
const list = (items: unknown): FakeAnswer => ({ status: 200, data: { data: items } });
const page = (items: unknown): FakeAnswer => ({ status: 200, data: { data: { data: items } } });
/**
 * The cast takes the lookup as successful, so a key used in these tests has to exist in the tile
 * configs.
 */
const tile = (key: string) => findSeniorTileConfig(key) as SeniorTileConfig;

/**
 * The PIN step is a hook and needs a component to live in. The same `step` object is opened by the
 * text and handed to the dialog, which ties the two together. The test only opens the dialog, so
 * `onConfirm` needs no behaviour.
 */
function OpenPinDialog() {
  const step = usePinStep<void>({ onConfirm: async () => {}, failureFallback: 'Blad.' });
  return (
    <>
      <Text accessibilityRole="button" onPress={() => step.open()}>
        Otworz
      </Text>
      <PinDialog
        step={step}
        title="Wywolac alarm?"
        message="Opiekunowie seniora zostana powiadomieni o alarmie."
        confirmLabel="Tak, wywolaj alarm"
        busyLabel="Wywolywanie..."
        cancelLabel="Anuluj"
        confirmTone="danger"
        pinLabel="PIN alarmowy"
      />
    </>
  );
}

describe('at 200 % system font size', () => {
  it('the bottom bar keeps its labels and counts whole', async () => {
    // One active alarm and one pending invite are enough to bring up the two badges awaited below;
    // the other lists can stay empty.
    installFakeBackend({
      'GET /api/mobile/alarms': () => list([{ id: 1, status: 'ACTIVE' }]),
      'GET /api/mobile/threat-alerts': () => list([]),
      'GET /api/mobile/invites/received': () => page([{ id: 5, status: 'PENDING' }]),
      'GET /api/mobile/gps/zone-events': () => page([]),
      'GET /api/mobile/devices': () => page([]),
    });
    renderWithProviders(<AppBottomNav activeTab="SeniorsList" onTabPress={jest.fn()} />);
    // The counts are drawn, so their badges are checked too.
    expect(await screen.findByTestId('badge-Invites')).toBeTruthy();
    // Both badges depend on answers that arrive after the first render, so each is awaited.
    // Checking the texts earlier would pass without having looked at the counts.
    expect(await screen.findByTestId('badge-Notifications')).toBeTruthy();
    expect(textFaultsAtLargestFont(screen.root)).toEqual([]);
  });

  it.each([
    ['a square tile with its dot', 'CAMERA', false],
    ['a square tile of one long word', 'TEMPERATURE', false],
    ['a square tile of two words', 'FALL_DETECTION', false],
    ['the wide alarm tile', 'ALARM_BUTTON', true],
  ])('%s keeps its label whole', (_case, key, wide) => {
    // Every row is drawn available and with `attention` on; only the tile and its width change.
    render(<SeniorHomeTile tile={tile(key)} available attention wide={wide} onPress={jest.fn()} />);
    expect(textFaultsAtLargestFont(screen.root)).toEqual([]);
  });

  it("the header's initials stay whole in their disc", () => {
    renderWithProviders(<AppHeader />);
    // Makes sure the initials were drawn, since a tree without them would also give an empty list
    // of faults.
    expect(screen.getByText('AN')).toBeTruthy();
    expect(textFaultsAtLargestFont(screen.root)).toEqual([]);
  });

  it('a PIN dialog keeps its texts, field and buttons whole', () => {
    // Set before rendering, so that timers started by the dialog are fake from the beginning.
    jest.useFakeTimers();
    renderWithProviders(<OpenPinDialog />);
    fireEvent.press(screen.getByText('Otworz'));
    // Moves the clock past the arming delay at once; `act` applies the state changes this causes
    // before the texts are checked.
    act(() => jest.advanceTimersByTime(PIN_STEP_ARMING_MS));
    expect(screen.getByLabelText('PIN alarmowy')).toBeTruthy();
    expect(textFaultsAtLargestFont(screen.root)).toEqual([]);
    jest.useRealTimers();
  });

  // The counterpart to the tests above: their empty lists mean something only if the check does
  // report faults.
  it('the check finds what would be cut off', () => {
    render(
      <View>
        <View style={{ height: 18 }}>
          <Text>12</Text>
        </View>
        <View style={{ aspectRatio: 1 }}>
          <Text numberOfLines={1}>Kamera</Text>
        </View>
        <Text allowFontScaling={false}>Stale</Text>
        <View style={{ height: 30 }}>
          <Text numberOfLines={1} adjustsFontSizeToFit>
            Miesci sie
          </Text>
        </View>
        <View style={{ aspectRatio: 1 }}>
          <Text numberOfLines={2} adjustsFontSizeToFit>
            Temperatura
          </Text>
          <Text numberOfLines={2} adjustsFontSizeToFit>
            {'Czujnik\ndymu'}
          </Text>
        </View>
      </View>,
    );
    // Six texts go in and four faults come out, in the order drawn. "Miesci sie" passes because it
    // may shrink to fit its one line. "Temperatura" may shrink too, but as a single word allowed
    // two lines it could be split, while "Czujnik" and "dymu" already have a line break between
    // them.
    expect(textFaultsAtLargestFont(screen.root)).toEqual([
      '"12" sits in height 18 and cannot shrink to fit',
      '"Kamera" sits in a fixed shape and cannot shrink to fit',
      '"Stale" ignores the font scale',
      '"Temperatura" may break a word to fill 2 lines',
    ]);
  });
});
