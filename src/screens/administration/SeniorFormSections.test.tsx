/*
 * Drives the edit form of senior 5 through its sections against a fake backend, checking both what
 * is shown and which requests were made. Each test passes its own routes to renderEdit, which lays
 * them over shared defaults and mounts the screen directly or behind a small list screen. Routes
 * that read a variable of the test let the backend's answer change between two requests. Waiting
 * for a text or button with findBy or waitFor comes before the checks that something is absent, so
 * those run on loaded data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { pressActionKeyThrough } from '@/test/keyboardOrder';
import { renderInStack } from '@/test/renderWithProviders';
import { SeniorFormScreen } from './SeniorFormScreen';

/**
 * Pages carry their items one data level deeper than plain lists do, so the two helpers below are
 * not interchangeable.
 */
const emptyPage = { status: 200, data: { data: { data: [] } } };
const list = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: items } });
const page = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: { data: items } } });

/**
 * The id goes into the e-mail and the inviter's last name, so a row can be told by its text:
 * invite(20, 5) shows as "Marek Nr20". Fields in extra are spread last and win over the defaults,
 * as with status "ACCEPTED".
 */
const invite = (id: number, seniorId: number, extra: object = {}) => ({
  id,
  seniorId,
  status: 'PENDING',
  createdAt: null,
  inviteeEmail: `opiekun${id}@vanu.pl`,
  inviter: { firstName: 'Marek', lastName: `Nr${id}` },
  senior: null,
  ...extra,
});

/** Stands for the seniors list: opens the form of senior 5. */
function OpensTheForm({ navigation }: { navigation: { navigate: (...args: unknown[]) => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Edytuj Jan"
      onPress={() => navigation.navigate('SeniorEdit', { seniorId: 5 })}
    >
      <Text>Lista</Text>
    </Pressable>
  );
}

/**
 * The given routes are spread after the defaults and replace those with the same key. The senior's
 * own locations have no default, so every test here supplies that route.
 */
function renderEdit(
  routes: Record<string, (request: { body: unknown }) => FakeAnswer>,
  { fromList = false } = {},
) {
  const backend = installFakeBackend({
    'GET /api/mobile/alarms': () => emptyPage,
    'GET /api/mobile/threat-alerts': () => emptyPage,
    'GET /api/mobile/gps/zone-events': () => emptyPage,
    'GET /api/mobile/devices': () => emptyPage,
    'GET /api/mobile/seniors': () => emptyPage,
    'GET /api/mobile/seniors/5': () => ({
      status: 200,
      data: { data: { id: 5, firstName: 'Jan', lastName: 'K' } },
    }),
    'GET /api/mobile/seniors/5/caregivers': () =>
      list([
        {
          id: 1,
          caregiverId: 1,
          isPrimary: true,
          caregiver: { firstName: 'Anna', lastName: 'Nowak', email: 'anna@vanu.pl' },
        },
        { id: 2, caregiverId: 9, isPrimary: false, caregiver: null },
      ]),
    'GET /api/mobile/locations': () =>
      list([
        {
          id: 1,
          name: 'Dom Jana',
          type: 'BUILDING',
          children: [{ id: 2, name: 'Garaz', type: 'ROOM' }],
        },
      ]),
    'GET /api/mobile/invites': () => page([invite(10, 5), invite(11, 6)]),
    'GET /api/mobile/invites/received': () => page([invite(20, 5), invite(21, 6)]),
    ...routes,
  });
  // With fromList the form is opened by a press and can be left and opened again; otherwise it is
  // the first screen, with the senior's id as initial params.
  renderInStack(
    fromList
      ? { screens: { List: OpensTheForm, SeniorEdit: SeniorFormScreen }, initialRouteName: 'List' }
      : {
          screens: { SeniorEdit: SeniorFormScreen },
          initialRouteName: 'SeniorEdit',
          initialParams: { seniorId: 5 },
        },
  );
  return backend;
}

describe('SeniorFormScreen sections', () => {
  it('links a searched location, clears the search and reloads the links', async () => {
    // The GET route reads this variable on each request, so the reload after the POST sees the
    // link added there.
    let links: unknown[] = [
      { locationId: 1, location: { id: 1, name: 'Dom Jana', type: 'BUILDING' } },
    ];
    const backend = renderEdit({
      'GET /api/mobile/seniors/5/locations': () => list(links),
      'POST /api/mobile/seniors/5/locations': ({ body }) => {
        // The link is added before the answer goes out, so a reload triggered by that answer
        // already finds it.
        links = [...links, { locationId: 2, location: { id: 2, name: 'Garaz', type: 'ROOM' } }];
        return {
          status: 201,
          data: { message: `Przypieto ${(body as { locationId: number }).locationId}.` },
        };
      },
    });
    expect(await screen.findByLabelText('Odepnij Dom Jana')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Wyszukaj lokalizacje'), 'dom');
    // The linked building is not offered again; its room is.
    expect(screen.queryByLabelText('Przypnij Dom Jana')).toBeNull();
    // The search "dom" finds the room through its full label, "Dom Jana / Garaz"; its own name
    // would not match.
    fireEvent.press(screen.getByLabelText('Przypnij Dom Jana / Garaz'));

    // The message is built from the request body, so the 2 shows that the room's id was sent and
    // that the backend's text is preferred to the built-in one.
    expect(await screen.findByText('Przypieto 2.')).toBeTruthy();
    expect(screen.getByLabelText('Odepnij Garaz')).toBeTruthy();
    expect(screen.getByLabelText('Wyszukaj lokalizacje').props.value).toBe('');
    // Both known locations, 1 and 2, are linked by now, so nothing is left to offer.
    expect(screen.getByText('Brak dodatkowych lokalizacji do przypiecia.')).toBeTruthy();
    // One read when the form opened and one after the link was made.
    expect(backend.count('GET /api/mobile/seniors/5/locations')).toBe(2);
  });

  it('lists the caregivers and only this senior invites', async () => {
    renderEdit({ 'GET /api/mobile/seniors/5/locations': () => list([]) });
    expect(await screen.findByText('Anna Nowak')).toBeTruthy();
    expect(screen.getByText('anna@vanu.pl')).toBeTruthy();
    // Of the two caregivers only Anna has isPrimary set, so the badge must appear once.
    expect(screen.getAllByText('Glowny')).toHaveLength(1);
    // The second link has no caregiver record, so its title falls back to the caregiverId.
    expect(screen.getByText('Opiekun #9')).toBeTruthy();
    expect(await screen.findByText('opiekun10@vanu.pl')).toBeTruthy();
    expect(await screen.findByText('Marek Nr20')).toBeTruthy();
    // Invites 11 and 21 belong to senior 6. Both lists have already drawn their rows for senior 5,
    // so absence here means filtered out, not still loading.
    expect(screen.queryByText('opiekun11@vanu.pl')).toBeNull();
    expect(screen.queryByText('Marek Nr21')).toBeNull();
  });

  it('opened again, reads the senior, its caregivers and invites afresh, the old copy shown meanwhile', async () => {
    // These three are read by the routes at request time; changing them later changes what the
    // second opening receives.
    let firstName = 'Jan';
    let caregivers: unknown[] = [];
    let received = [invite(20, 5)];
    const backend = renderEdit(
      {
        'GET /api/mobile/seniors/5': () => ({
          status: 200,
          data: { data: { id: 5, firstName, lastName: 'K' } },
        }),
        'GET /api/mobile/seniors/5/locations': () => list([]),
        'GET /api/mobile/seniors/5/caregivers': () => list(caregivers),
        'GET /api/mobile/invites/received': () => page(received),
      },
      { fromList: true },
    );
    const open = () => fireEvent.press(screen.getByRole('button', { name: 'Edytuj Jan' }));
    open();
    // A query returns null instead of throwing, so the same helper serves to wait for the button
    // and to check that it is gone.
    const acceptButton = () => screen.queryByRole('button', { name: 'Akceptuj: Marek Nr20' });
    await waitFor(() => expect(acceptButton()).toBeTruthy());
    expect(screen.getByTestId('senior-first-name')).toHaveDisplayValue('Jan');
    expect(screen.getByText('Brak przypietych opiekunow.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wroc' }));

    // Meanwhile a co-caregiver renames the senior, and the invited one accepts.
    firstName = 'Janina';
    caregivers = [{ id: 3, caregiverId: 9, isPrimary: false, caregiver: { firstName: 'Ola' } }];
    received = [invite(20, 5, { status: 'ACCEPTED' })];
    open();
    // Checked without waiting: right after opening, the form has to show the cached first name,
    // before the new answer arrives.
    expect(screen.getByTestId('senior-first-name')).toHaveDisplayValue('Jan');
    await waitFor(() =>
      expect(screen.getByTestId('senior-first-name')).toHaveDisplayValue('Janina'),
    );
    expect(await screen.findByText('Zaakceptowane')).toBeTruthy();
    expect(acceptButton()).toBeNull();
    expect(await screen.findByText('Ola')).toBeTruthy();
    // Each path is read once per opening, which makes two.
    for (const path of ['/5', '/5/locations', '/5/caregivers']) {
      expect(backend.count(`GET /api/mobile/seniors${path}`)).toBe(2);
    }
    expect(backend.count('GET /api/mobile/invites')).toBe(2);
  });

  it('checks the address before sending, sends it trimmed and empties the field after', async () => {
    const backend = renderEdit({
      'GET /api/mobile/seniors/5/locations': () => list([]),
      'POST /api/mobile/invites': () => ({ status: 201, data: {} }),
    });
    const send = await screen.findByTestId('invite-send');
    // Pressed with the field still empty: the error must show at once and no request may leave.
    fireEvent.press(send);
    expect(screen.getByText('Podaj poprawny adres email.')).toBeTruthy();
    expect(backend.count('POST /api/mobile/invites')).toBe(0);

    const field = screen.getByLabelText('Adres e-mail opiekuna');
    fireEvent.changeText(field, '  ewa@vanu.pl ');
    // The attempt is still remembered at this point; the error goes because the typed address,
    // spaces around it included, counts as valid.
    expect(screen.queryByText('Podaj poprawny adres email.')).toBeNull();
    fireEvent.press(send);
    expect(await screen.findByText('Zaproszenie zostalo wyslane.')).toBeTruthy();
    expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({
      seniorId: 5,
      inviteeEmail: 'ewa@vanu.pl',
    });
    // An emptied field would be invalid again, so the missing error below shows that the
    // remembered attempt was reset along with the text.
    expect(screen.getByLabelText('Adres e-mail opiekuna').props.value).toBe('');
    expect(screen.queryByText('Podaj poprawny adres email.')).toBeNull();
  });

  it("sends the invite from the keyboard's send key, with the e-mail autofill hint", async () => {
    const backend = renderEdit({
      'GET /api/mobile/seniors/5/locations': () => list([]),
      'POST /api/mobile/invites': () => ({ status: 201, data: {} }),
    });
    const field = await screen.findByLabelText('Adres e-mail opiekuna');
    expect(field.props.autoComplete).toBe('email');
    fireEvent.changeText(field, 'ewa@vanu.pl');
    // This goes through the field's own submit handler and not the button, and the count below
    // checks that it sends just once.
    pressActionKeyThrough(['Adres e-mail opiekuna'], 'send');
    expect(await screen.findByText('Zaproszenie zostalo wyslane.')).toBeTruthy();
    expect(backend.count('POST /api/mobile/invites')).toBe(1);
  });

  it('closes the decision after a failed accept', async () => {
    // The refusal carries its own message, which has to be shown in place of the general failure
    // text.
    renderEdit({
      'GET /api/mobile/seniors/5/locations': () => list([]),
      'PUT /api/mobile/invites/20/accept': () => ({
        status: 409,
        data: { message: 'Juz nieaktualne.' },
      }),
    });
    fireEvent.press(await screen.findByTestId('invite-accept-20'));
    expect(screen.getByText('Czy na pewno chcesz zaakceptowac to zaproszenie?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite-decision-confirm'));
    expect(await screen.findByText('Juz nieaktualne.')).toBeTruthy();
    // The toast can appear before the decision is closed, so the dialog's absence has to be waited
    // for.
    await waitFor(() =>
      expect(screen.queryByText('Czy na pewno chcesz zaakceptowac to zaproszenie?')).toBeNull(),
    );
  });
});
