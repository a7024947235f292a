/*
 * Runs the safe zone form against a fake backend, from opening it to the request it sends. The
 * form is opened from a small screen below it, so seeing that screen again proves that the form
 * closed. Tests type into fields, press buttons and pass a shape in as a message from the map,
 * then compare the recorded write request and the texts on screen. The last group changes the
 * stored zone while the form is open, to check what happens to both sets of edits.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { GeoJsonPolygon } from '@/contract';
import { installFakeBackend, type FakeAnswer, type RecordedRequest } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { SafeZoneFormScreen } from './SafeZoneFormScreen';

/**
 * Wraps the body as it is given. The callers add the inner data level themselves where a route
 * answers with one; the location list goes out bare.
 */
const ok = (data: unknown): FakeAnswer => ({ status: 200, data });

/**
 * "Salon" is nested under "Dom Heleny", so picking it shows that rooms inside a building can be
 * found too. "Dom Jana" is there as a different location to move a zone to.
 */
const locations = [
  {
    id: 1,
    name: 'Dom Heleny',
    type: 'BUILDING',
    children: [{ id: 2, name: 'Salon', type: 'ROOM' }],
  },
  { id: 5, name: 'Dom Jana', type: 'BUILDING' },
];

/**
 * isActive is the text 'false', which a plain truth test would take for true; the save has to send
 * a real false. The shape arrives as zoneGeometry but is sent as geometry. As GeoJSON requires,
 * positions are longitude first and the ring ends on its first point.
 */
const storedZone = {
  id: 9,
  name: 'Dom i ogrod',
  description: 'Ogrod z tylu',
  isActive: 'false',
  locationId: 1,
  zoneGeometry: {
    type: 'Polygon',
    coordinates: [
      [
        [21, 52],
        [21.001, 52],
        [21.001, 52.001],
        [21, 52],
      ],
    ],
  },
  senior: { firstName: 'Helena', lastName: 'Nowak' },
};

/**
 * Its coordinates differ from those of the stored zone, so finding 19.45 in the map page can only
 * come from this shape.
 */
const drawn: GeoJsonPolygon = {
  type: 'Polygon',
  coordinates: [
    [
      [19.45, 51.75],
      [19.46, 51.75],
      [19.46, 51.76],
      [19.45, 51.75],
    ],
  ],
};

/** Opens the form from a screen below it, so that "going back" shows that screen again. */
function Opener({ route }: { route: { params: object } }) {
  // Typed as any because this test stack has no typed route list to navigate with.
  const navigation = useNavigation<any>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('SafeZoneForm', route.params)}
    >
      <Text>Otworz formularz</Text>
    </Pressable>
  );
}

/**
 * Opens the form with the given route params. One save handler answers both POST and PUT, so a
 * test sets the outcome without naming the route; by default the save succeeds with no message.
 */
function renderForm(
  params: object,
  save: (request: RecordedRequest) => FakeAnswer = () => ok({ data: null }),
) {
  const backend = installFakeBackend({
    'GET /api/mobile/seniors/7': () =>
      ok({ data: { id: 7, firstName: 'Helena', lastName: 'Nowak' } }),
    'GET /api/mobile/locations': () => ok({ data: locations }),
    'GET /api/mobile/gps/safe-zones/9': () => ok({ data: storedZone }),
    'POST /api/mobile/gps/safe-zones': save,
    'PUT /api/mobile/gps/safe-zones/9': save,
  });
  const rendered = renderInStack({
    screens: { Opener, SafeZoneForm: SafeZoneFormScreen },
    initialRouteName: 'Opener',
    initialParams: params,
  });
  // The form is reached by a press and not as the initial route, since it needs a screen below it
  // to go back to.
  fireEvent.press(screen.getByText('Otworz formularz'));
  return { backend, ...rendered };
}

/**
 * Whatever is not a GET counts as a write, so an empty list means that nothing was sent to change
 * data, by POST, PUT or otherwise.
 */
const saves = (backend: ReturnType<typeof installFakeBackend>) =>
  backend.requests.filter((r) => r.method !== 'GET');

/**
 * Plays the part of the map page, which reports its shape as JSON text in a web view message. act
 * lets the form finish its update before the next expectation runs.
 */
function drawShape(shape: GeoJsonPolygon | null) {
  act(() => {
    fireEvent(screen.getByTestId('safe-zone-map'), 'message', {
      nativeEvent: { data: JSON.stringify({ type: 'geometry', geometry: shape }) },
    });
  });
}

describe('SafeZoneFormScreen', () => {
  it('refuses an empty new zone with all three messages and sends nothing', async () => {
    const { backend } = renderForm({ mode: 'create', seniorId: 7 });
    // Read without waiting, right after the press, because the loading text is gone once the
    // answers arrive.
    expect(screen.getByText('Ladowanie formularza strefy...')).toBeTruthy();
    expect(await screen.findByText('Dodaj bezpieczna strefe')).toBeTruthy();
    expect(screen.getByTestId('safe-zone-senior')).toHaveTextContent('Helena Nowak');
    expect(screen.getByText('Narysuj strefe na mapie, aby zapisac rekord.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Dodaj strefe' }));

    expect(await screen.findByText('Nazwa musi miec min. 2 znaki.')).toBeTruthy();
    expect(screen.getByText('Wybierz lokalizacje z listy.')).toBeTruthy();
    expect(screen.getByText('Narysuj geometrie bezpiecznej strefy na mapie.')).toBeTruthy();
    // The three messages come from the form itself: no request left it, so the backend had no part
    // in them.
    expect(saves(backend)).toHaveLength(0);

    // Drawing a shape takes the map's message away; typing the name takes its own.
    drawShape(drawn);
    // Each message goes away on its own. The location has not been touched, so its message must
    // outlast the other two.
    expect(screen.queryByText('Narysuj geometrie bezpiecznej strefy na mapie.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Nazwa'), 'Dom');
    expect(screen.queryByText('Nazwa musi miec min. 2 znaki.')).toBeNull();
    expect(screen.getByText('Wybierz lokalizacje z listy.')).toBeTruthy();
  });

  it('creates a zone from a picked location and a drawn shape, then goes back', async () => {
    const { backend } = renderForm({ mode: 'create', seniorId: 7 });
    await screen.findByText('Dodaj bezpieczna strefe');

    // The spaces around the name must be trimmed before sending, and a description of spaces only
    // must count as none.
    fireEvent.changeText(screen.getByLabelText('Nazwa'), ' Salon ');
    fireEvent.changeText(screen.getByLabelText('Opis'), '   ');
    // Lower-case "sal" has to find "Salon", so the search ignores case and accepts part of a name.
    fireEvent.changeText(screen.getByLabelText('Lokalizacja'), 'sal');
    // Looked up as a button, because the name field holds the same word at this point.
    fireEvent.press(screen.getByRole('button', { name: 'Salon' }));
    expect(screen.getByTestId('safe-zone-location-chosen')).toHaveTextContent('Salon');
    drawShape(drawn);
    // The page is built again around the reported shape.
    expect(screen.getByTestId('safe-zone-map').props.source.html).toContain('19.45');

    fireEvent.press(screen.getByRole('button', { name: 'Dodaj strefe' }));

    expect(await screen.findByText('Strefa zostala dodana.')).toBeTruthy();
    // The toast outlives the form: the text is visible while the screen below is already back.
    expect(screen.getByText('Otworz formularz')).toBeTruthy();
    const [request] = saves(backend);
    expect(request.method).toBe('POST');
    // The whole body is compared. The blank description is absent (toEqual would also accept it as
    // undefined), the location is the room's id 2, and a new zone starts active.
    expect(request.body).toEqual({
      name: 'Salon',
      isActive: true,
      geometry: drawn,
      seniorId: 7,
      locationId: 2,
    });
  });

  it('fills the form from the zone and saves it without an unchanged location', async () => {
    // The answer carries its own message, which is shown in place of the form's default text.
    const { backend } = renderForm({ mode: 'edit', seniorId: 7, zoneId: 9 }, () =>
      ok({ message: 'Zapisano strefe.' }),
    );
    expect(await screen.findByText('Edytuj bezpieczna strefe')).toBeTruthy();
    expect(screen.getByLabelText('Nazwa').props.value).toBe('Dom i ogrod');
    expect(screen.getByLabelText('Opis').props.value).toBe('Ogrod z tylu');
    expect(screen.getByTestId('safe-zone-location-chosen')).toHaveTextContent('Dom Heleny');

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz strefe' }));

    expect(await screen.findByText('Zapisano strefe.')).toBeTruthy();
    const [request] = saves(backend);
    expect(request).toMatchObject({ method: 'PUT', url: '/api/mobile/gps/safe-zones/9' });
    // An exact comparison, so an unwanted locationId or seniorId would fail it. The text 'false'
    // has become a boolean, and the geometry goes back as it was loaded.
    expect(request.body).toEqual({
      name: 'Dom i ogrod',
      description: 'Ogrod z tylu',
      isActive: false,
      geometry: storedZone.zoneGeometry,
    });
  });

  it('sends the location of an edited zone once another one is chosen', async () => {
    const { backend } = renderForm({ mode: 'edit', seniorId: 7, zoneId: 9 });
    await screen.findByText('Edytuj bezpieczna strefe');

    // Clearing removes the stored choice, location 1, before another one is searched for.
    fireEvent.press(screen.getByTestId('safe-zone-location-clear'));
    expect(screen.queryByTestId('safe-zone-location-chosen')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Lokalizacja'), 'jana');
    fireEvent.press(screen.getByRole('button', { name: 'Dom Jana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz strefe' }));

    // The default save answer has no message, so the form falls back to its own text.
    expect(await screen.findByText('Strefa zostala zaktualizowana.')).toBeTruthy();
    // 5 differs from the stored 1, which is what brings locationId into the body of an edit.
    expect(saves(backend)[0].body).toMatchObject({ locationId: 5 });
  });

  // Each row gives the body of a failed save and the texts it must lead to. Keys under details
  // name the form's fields; message is the general text.
  it.each([
    [
      'field messages go under their fields, the general one to a toast',
      {
        message: 'Popraw formularz.',
        details: { name: 'Nazwa jest zajeta.', geometry: 'Zly ksztalt.' },
      },
      ['Nazwa jest zajeta.', 'Zly ksztalt.', 'Popraw formularz.'],
    ],
    [
      'a failure without field messages is one toast',
      { message: 'Brak uprawnien.' },
      ['Brak uprawnien.'],
    ],
  ])('keeps the input when the save fails: %s', async (_case, answer, shown) => {
    renderForm({ mode: 'edit', seniorId: 7, zoneId: 9 }, () => ({ status: 400, data: answer }));
    await screen.findByText('Edytuj bezpieczna strefe');
    fireEvent.changeText(screen.getByLabelText('Nazwa'), 'Nowa nazwa');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz strefe' }));

    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // The typed name must survive, not the stored "Dom i ogrod": a failed save may not reset the
    // form.
    expect(screen.getByLabelText('Nazwa').props.value).toBe('Nowa nazwa');
    // The screen below is not visible, so the form stayed open for another try.
    expect(screen.queryByText('Otworz formularz')).toBeNull();
  });
});

describe('SafeZoneFormScreen, a zone another caregiver changed after the form opened', () => {
  /** The form filled from "Dom i ogrod"; a co-caregiver renames it, this one edits the description. */
  async function saveOverRename() {
    // The GET route reads this variable when it is asked, so assigning a new zone later changes
    // what the next load returns.
    let zone = storedZone;
    const backend = installFakeBackend({
      'GET /api/mobile/seniors/7': () => ok({ data: { id: 7, firstName: 'Helena' } }),
      'GET /api/mobile/locations': () => ok({ data: locations }),
      'GET /api/mobile/gps/safe-zones/9': () => ok({ data: zone }),
      'PUT /api/mobile/gps/safe-zones/9': () => ok({ message: 'Zapisano strefe.' }),
    });
    renderInStack({
      screens: { Opener, SafeZoneForm: SafeZoneFormScreen },
      initialRouteName: 'Opener',
      initialParams: { mode: 'edit', seniorId: 7, zoneId: 9 },
    });
    fireEvent.press(screen.getByText('Otworz formularz'));
    // The form has to be filled with the old name before the rename below. Otherwise it would
    // start from "Dom i sad" and there would be no difference to notice.
    expect(await screen.findByLabelText('Nazwa')).toHaveDisplayValue('Dom i ogrod');
    zone = { ...storedZone, name: 'Dom i sad' };
    fireEvent.changeText(screen.getByLabelText('Opis'), 'Brama od ulicy');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz strefe' }));
    // The PUT route here would simply succeed, and the new name exists only in the GET answer. The
    // dialog therefore means that the form read the zone again before writing.
    expect(await screen.findByText('Dane zostaly zmienione')).toBeTruthy();
    expect(saves(backend)).toHaveLength(0);
    return backend;
  }

  it('"Anuluj" loads the renamed zone with the description typed here, and saves nothing', async () => {
    const backend = await saveOverRename();
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    // The two sides merge field by field: the name was not touched here, so it takes the value
    // from the server, while the typed description stays.
    expect(await screen.findByDisplayValue('Dom i sad')).toBeTruthy();
    expect(screen.getByLabelText('Opis')).toHaveDisplayValue('Brama od ulicy');
    expect(saves(backend)).toHaveLength(0);

    // The second save passes without the dialog, because the form now starts from the renamed
    // zone. It sends the other caregiver's name together with this one's description.
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz strefe' }));
    expect(await screen.findByText('Zapisano strefe.')).toBeTruthy();
    expect(saves(backend)[0].body).toMatchObject({
      name: 'Dom i sad',
      description: 'Brama od ulicy',
    });
  });

  it('"Zapisz mimo to" saves the form as typed', async () => {
    const backend = await saveOverRename();
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz mimo to' }));
    expect(await screen.findByText('Zapisano strefe.')).toBeTruthy();
    // The form's old name goes out and replaces "Dom i sad". Choosing to save anyway sends what
    // the form shows, including fields that were not edited here.
    expect(saves(backend)[0].body).toMatchObject({
      name: 'Dom i ogrod',
      description: 'Brama od ulicy',
    });
  });
});
