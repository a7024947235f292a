/*
 * Drives the senior form screen against a fake backend and checks what the user sees, what was
 * sent and what stays in local storage. A test hands renderForm its own routes, then types,
 * presses and waits for either the seniors list probe or a message on the form. Routes are
 * functions called per request, so a test plays a change on the server by reassigning a variable
 * they read. The backend object keeps the requests, which the tests count or search for the body
 * sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seniorKeys, inviteKeys } from '@/api/queryKeys';
import { prefetchSeniorsList } from '@/api/seniorsApi';
import { seniorLocalDetailsStorage } from '@/storage/seniorLocalDetailsStorage';
import { installFakeBackend, type FakeAnswer, type FakeOutcome } from '@/test/fakeBackend';
import { pressActionKeyThrough } from '@/test/keyboardOrder';
import { renderInStack } from '@/test/renderWithProviders';
import { PHONE_NOT_STORED_MESSAGE } from './seniorFormHelpers';
import { SeniorFormScreen } from './SeniorFormScreen';

/**
 * The outer data is the response body. Here the body holds a page whose own data is the list;
 * emptyList has the list one level higher.
 */
const emptyPage = { status: 200, data: { data: { data: [] } } };
const emptyList = { status: 200, data: { data: [] } };
const badgeRoutes = {
  'GET /api/mobile/alarms': () => emptyPage,
  'GET /api/mobile/threat-alerts': () => emptyPage,
  'GET /api/mobile/invites/received': () => emptyPage,
  'GET /api/mobile/gps/zone-events': () => emptyPage,
  'GET /api/mobile/devices': () => emptyPage,
};
// What the edit mode's sections load for senior 5.
const sectionRoutes = {
  'GET /api/mobile/seniors/5/locations': () => emptyList,
  'GET /api/mobile/seniors/5/caregivers': () => emptyList,
  'GET /api/mobile/locations': () => emptyList,
  'GET /api/mobile/invites': () => emptyPage,
};

/**
 * A route may return a promise, which lets a test hold an answer back until it chooses to release
 * it.
 */
type Routes = Record<string, () => FakeOutcome | Promise<FakeOutcome>>;

/**
 * Opens the same screen in one of its two modes. Edit mode gets the fixed id 5, so the routes of
 * an edit test must serve senior 5.
 */
function renderForm(route: 'SeniorCreate' | 'SeniorEdit', routes: Routes) {
  // The test's routes are spread last and win over a default with the same key.
  const backend = installFakeBackend({ ...badgeRoutes, ...sectionRoutes, ...routes });
  const rendered = renderInStack({
    screens: { SeniorCreate: SeniorFormScreen, SeniorEdit: SeniorFormScreen },
    initialRouteName: route,
    initialParams: route === 'SeniorEdit' ? { seniorId: 5 } : undefined,
    probeRoutes: ['SeniorsList'],
  });
  return { backend, ...rendered };
}

const senior5 = (firstName: string, lastName: string): FakeAnswer => ({
  status: 200,
  data: { data: { id: 5, firstName, lastName } },
});

/**
 * Only the first lookup waits, for the form to be drawn; the other two fields are there as soon as
 * it is.
 */
async function typeDetails(firstName: string, lastName: string, phone: string) {
  fireEvent.changeText(await screen.findByLabelText('Imie'), firstName);
  fireEvent.changeText(screen.getByLabelText('Nazwisko'), lastName);
  fireEvent.changeText(screen.getByLabelText('Telefon seniora'), phone);
}

describe('SeniorFormScreen, create mode', () => {
  it('walks the details with the action key and saves from the phone field', async () => {
    const { backend } = renderForm('SeniorCreate', {
      'POST /api/mobile/seniors': () => ({ status: 201, data: { data: { id: 12 } } }),
      'GET /api/mobile/seniors': () => emptyPage,
    });
    await typeDetails('Ala', 'Nowak', '');
    // Must match the order the form gives to its fields, because the action key is pressed along
    // this list.
    const labels = ['Imie', 'Nazwisko', 'Telefon seniora'];
    expect(labels.map((label) => screen.getByLabelText(label).props.autoComplete)).toEqual([
      'given-name',
      'family-name',
      'tel',
    ]);
    // The save button is never pressed here, so the POST below can only come from the action key
    // on the phone field.
    pressActionKeyThrough(labels);
    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
    expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({
      firstName: 'Ala',
      lastName: 'Nowak',
    });
  });

  it('sends the names as typed, keeps the trimmed phone under the new id and returns to the list', async () => {
    const { backend } = renderForm('SeniorCreate', {
      'POST /api/mobile/seniors': () => ({
        status: 201,
        data: { message: 'Dodano.', data: { id: 12, firstName: 'Ala', lastName: 'Nowak' } },
      }),
      'GET /api/mobile/seniors': () => emptyPage,
    });
    expect(screen.getByText('Uzupelnij podstawowe dane nowego podopiecznego.')).toBeTruthy();
    // queryBy gives null where getBy would throw, which makes it possible to assert that something
    // is absent.
    expect(screen.queryByLabelText('Usun')).toBeNull();
    expect(screen.queryByText('Lokalizacje seniora')).toBeNull();

    // Spaces on purpose: the names must go out with them, while the phone must lose them before it
    // is stored.
    await typeDetails(' Ala', 'Nowak ', '  +48 600 100 200 ');
    fireEvent.press(screen.getByTestId('senior-save'));

    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Dodano.');
    const post = backend.requests.find((r) => r.method === 'POST');
    // toEqual covers the whole body, so it also proves that the phone is not sent to the backend.
    expect(post?.body).toEqual({ firstName: ' Ala', lastName: 'Nowak ' });
    // The key is the id from the create answer, 12, written as a string because object keys are
    // strings.
    expect(await seniorLocalDetailsStorage.getAll()).toEqual({
      '12': { phone: '+48 600 100 200' },
    });
    // Nothing of the edit mode was loaded.
    expect(backend.count('GET /api/mobile/locations')).toBe(0);
  });

  // In each case the senior was created, status 201, but the answer gives no usable numeric id to
  // store the phone under. Even the string '12' is not converted. The form still leaves for the
  // list, with the phone message in place of a success.
  it.each([
    ['no data at all', { message: '' }],
    ['data without an id', { data: { firstName: 'Ala' } }],
    ['an id that is no number', { data: { id: '12' } }],
  ])(
    'a create answer with %s stores no phone and says the phone was not kept',
    async (_case, body) => {
      renderForm('SeniorCreate', {
        'POST /api/mobile/seniors': () => ({ status: 201, data: body }),
        'GET /api/mobile/seniors': () => emptyPage,
      });
      await typeDetails('Ala', 'Nowak', '600 100 200');
      fireEvent.press(screen.getByTestId('senior-save'));

      expect(await screen.findByText('SeniorsList null')).toBeTruthy();
      expect(screen.getByTestId('toast')).toHaveTextContent(PHONE_NOT_STORED_MESSAGE);
      expect(await seniorLocalDetailsStorage.getAll()).toEqual({});
    },
  );

  it('takes a create whose answer was lost for done when the reloaded list shows the senior', async () => {
    // A namesake with id 3 is listed before the create, so matching names alone prove nothing;
    // only the id 12, new in the second list, shows that the create went through.
    const listed = { id: 3, firstName: 'Ala', lastName: 'Nowak' };
    let created = false;
    const { backend, queryClient } = renderForm('SeniorCreate', {
      // The backend creates her; the answer never arrives.
      'POST /api/mobile/seniors': () => {
        // Set before the request fails, so the list read afterwards already contains the new
        // senior.
        created = true;
        return 'network-error';
      },
      'GET /api/mobile/seniors': () => ({
        status: 200,
        data: { data: { data: created ? [listed, { ...listed, id: 12 }] : [listed] } },
      }),
    });
    // The list the form was opened from, with a namesake already in it.
    await prefetchSeniorsList(queryClient);
    await typeDetails('Ala', 'Nowak', '600 100 200');
    fireEvent.press(screen.getByTestId('senior-save'));

    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
    // No answer arrived, so there is no backend message and the form's own success text is shown.
    expect(screen.getByTestId('toast')).toHaveTextContent('Podopieczny dodany.');
    // The lost answer must not lead to a second POST, which would create her twice.
    expect(backend.count('POST /api/mobile/seniors')).toBe(1);
    // The phone goes under 12, the new entry, and not under the namesake's 3.
    expect(await seniorLocalDetailsStorage.getAll()).toEqual({ '12': { phone: '600 100 200' } });
  });

  it('keeps the form after a lost create answer when the list shows no new senior', async () => {
    const { backend, queryClient } = renderForm('SeniorCreate', {
      'POST /api/mobile/seniors': () => 'network-error',
      'GET /api/mobile/seniors': () => emptyPage,
    });
    // Gives the comparison its earlier list. It is empty before and after, so nothing new is found
    // and the create counts as failed.
    await prefetchSeniorsList(queryClient);
    await typeDetails('Ala', 'Nowak', '');
    fireEvent.press(screen.getByTestId('senior-save'));
    expect(await screen.findByText('Brak polaczenia z serwerem.')).toBeTruthy();
    expect(screen.getByLabelText('Imie')).toHaveDisplayValue('Ala');
    // Read when the form opened and once more after the lost answer.
    expect(backend.count('GET /api/mobile/seniors')).toBe(2);
    // Nothing is sent again by itself; another try is left to the user.
    expect(backend.count('POST /api/mobile/seniors')).toBe(1);
  });

  it('without a phone, an answer without an id is a plain success', async () => {
    renderForm('SeniorCreate', {
      'POST /api/mobile/seniors': () => ({ status: 201, data: {} }),
      'GET /api/mobile/seniors': () => emptyPage,
    });
    // A phone of blanks only counts as no phone. There is nothing to store, so the absent id does
    // no harm and no phone message appears.
    await typeDetails('Ala', 'Nowak', '   ');
    fireEvent.press(screen.getByTestId('senior-save'));
    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Podopieczny dodany.');
  });

  it('sends empty names and shows the backend field errors under the fields, keeping the phone', async () => {
    const { backend } = renderForm('SeniorCreate', {
      'POST /api/mobile/seniors': () => ({
        status: 400,
        data: {
          message: 'Niepoprawne dane.',
          details: { firstName: 'Podaj imie.', lastName: 'Podaj nazwisko.' },
        },
      }),
    });
    // The names are left untouched, so the request below carries them as empty strings: the form
    // does not stop them itself, the backend refuses them.
    fireEvent.changeText(await screen.findByLabelText('Telefon seniora'), '600');
    fireEvent.press(screen.getByTestId('senior-save'));

    expect(await screen.findByText('Podaj imie.')).toBeTruthy();
    expect(screen.getByText('Podaj nazwisko.')).toBeTruthy();
    expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({
      firstName: '',
      lastName: '',
    });
    // A failed save keeps the phone in the field but writes nothing to storage.
    expect(screen.getByLabelText('Telefon seniora').props.value).toBe('600');
    expect(await seniorLocalDetailsStorage.getAll()).toEqual({});

    // Typing in one field removes that field's error alone; the other error stays until its own
    // field changes or a new save.
    fireEvent.changeText(screen.getByLabelText('Imie'), 'A');
    expect(screen.queryByText('Podaj imie.')).toBeNull();
    expect(screen.getByText('Podaj nazwisko.')).toBeTruthy();
  });
});

describe('SeniorFormScreen, edit mode', () => {
  it('prefills, lets a refresh overwrite typed names, and removes a cleared phone on save', async () => {
    // Stored before rendering, so the form finds it on its first read.
    await seniorLocalDetailsStorage.setPhone(5, '600 100 200');
    // The GET route returns this variable's current value, so reassigning it below changes what
    // the next read brings.
    let record = senior5('Helena', 'Nowak');
    const { backend, queryClient } = renderForm('SeniorEdit', {
      'GET /api/mobile/seniors/5': () => record,
      'PUT /api/mobile/seniors/5': () => ({ status: 200, data: {} }),
      'GET /api/mobile/seniors': () => emptyPage,
    });
    expect(screen.getByText('Ladowanie danych podopiecznego...')).toBeTruthy();
    const firstName = await screen.findByLabelText('Imie');
    expect(screen.getByText('Edytuj podopiecznego')).toBeTruthy();
    expect(firstName.props.value).toBe('Helena');
    // The phone comes from local storage, apart from the record, and may arrive after the names.
    await waitFor(() =>
      expect(screen.getByLabelText('Telefon seniora').props.value).toBe('600 100 200'),
    );

    fireEvent.changeText(firstName, 'Halina');
    record = senior5('Helena Maria', 'Nowak');
    // The record is on screen, so invalidating it loads it again. The new names then replace the
    // "Halina" typed above.
    await queryClient.invalidateQueries({ queryKey: seniorKeys.detail(5) });
    await waitFor(() => expect(screen.getByLabelText('Imie').props.value).toBe('Helena Maria'));

    fireEvent.changeText(screen.getByLabelText('Telefon seniora'), '');
    fireEvent.press(screen.getByTestId('senior-save'));
    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Dane podopiecznego zapisane.');
    // The names sent are those of the refresh. They also match the record read again before the
    // save, so no question comes up.
    expect(backend.requests.find((r) => r.method === 'PUT')?.body).toEqual({
      firstName: 'Helena Maria',
      lastName: 'Nowak',
    });
    // Saving an empty phone removes the senior's entry; it does not leave an empty one behind.
    expect(await seniorLocalDetailsStorage.getAll()).toEqual({});
  });

  it('reloads the seniors, then the stored phones, before its success toast', async () => {
    // Answers at once until the PUT route swaps it for a promise that waits. Both reads before the
    // save thus pass, and only the reload after it hangs.
    let detailAnswer: () => Promise<FakeAnswer> = async () => senior5('Jan', 'Kowal');
    let release: () => void = () => {};
    const { queryClient, backend } = renderForm('SeniorEdit', {
      'GET /api/mobile/seniors/5': () => detailAnswer(),
      'PUT /api/mobile/seniors/5': () => {
        detailAnswer = () =>
          new Promise((resolve) => {
            release = () => resolve(senior5('Jan', 'Kowal'));
          });
        return { status: 200, data: { message: 'Zapisano.' } };
      },
    });
    // Set up after rendering and before the save, so the calls listed at the end belong to the
    // save.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    await screen.findByLabelText('Imie');

    fireEvent.press(screen.getByTestId('senior-save'));
    // Read on opening, read again before the save; the senior record is shown
    // here, so invalidating the seniors reloads it, and the toast waits.
    await waitFor(() => expect(backend.count('GET /api/mobile/seniors/5')).toBe(3));
    // The save has been answered, but the reload is still pending, so the toast must not be there
    // yet.
    expect(screen.queryByText('Zapisano.')).toBeNull();
    // Works only after the third read has begun, because that read puts the real resolver in place
    // of the empty function.
    release();
    expect(await screen.findByText('Zapisano.')).toBeTruthy();
    // Comparing the whole list fixes the order and also rules out further invalidations.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      seniorKeys.all(),
      seniorKeys.localDetails(),
    ]);
  });

  it('goes back to the reloaded list when the senior was deleted elsewhere', async () => {
    // Turned on only after the form has loaded. From then on the read before the save gets the
    // 404, and a PUT would get it too.
    let gone = false;
    const notFound: FakeAnswer = { status: 404, data: { message: 'Nie znaleziono seniora.' } };
    const { queryClient } = renderForm('SeniorEdit', {
      'GET /api/mobile/seniors/5': () => (gone ? notFound : senior5('Jan', 'Kowal')),
      'PUT /api/mobile/seniors/5': () => notFound,
    });
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.changeText(await screen.findByLabelText('Imie'), 'Janek');
    gone = true;
    fireEvent.press(screen.getByTestId('senior-save'));
    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Nie znaleziono seniora.');
    // With exact, only the list's own key is invalidated; the detail of the deleted senior, which
    // sits under it, is not asked for again.
    expect(invalidated).toHaveBeenCalledWith({ queryKey: seniorKeys.all(), exact: true });
  });

  describe('a senior another caregiver changed after the form opened', () => {
    /** The form filled from Jan Kowal; a co-caregiver then renames him Janusz. */
    async function renderChangedMeanwhile() {
      let record = senior5('Jan', 'Kowal');
      const rendered = renderForm('SeniorEdit', {
        'GET /api/mobile/seniors/5': () => record,
        'PUT /api/mobile/seniors/5': () => ({ status: 200, data: { message: 'Zapisano.' } }),
      });
      expect(await screen.findByLabelText('Imie')).toHaveDisplayValue('Jan');
      // Changed only after the form shows the first version; otherwise the form would start from
      // the new name and find no difference.
      record = senior5('Janusz', 'Kowal');
      // The last name is edited here and the first name elsewhere, so the tests below can tell
      // which side each saved field came from.
      fireEvent.changeText(screen.getByLabelText('Nazwisko'), 'Kowalski');
      fireEvent.press(screen.getByTestId('senior-save'));
      const dialog = await screen.findByTestId('changed-meanwhile-dialog');
      expect(within(dialog).getByText('Dane zostaly zmienione')).toBeTruthy();
      expect(
        within(dialog).getByText('Inny opiekun zmienil te dane po otwarciu formularza.'),
      ).toBeTruthy();
      // The question comes before the save: nothing has been sent while the dialog is open.
      expect(rendered.backend.count('PUT /api/mobile/seniors/5')).toBe(0);
      return { ...rendered, dialog };
    }

    it('"Anuluj" saves nothing and loads the new record, keeping the field typed here', async () => {
      const { backend, dialog } = await renderChangedMeanwhile();
      fireEvent.press(within(dialog).getByRole('button', { name: 'Anuluj' }));
      await waitFor(() => expect(screen.queryByTestId('changed-meanwhile-dialog')).toBeNull());
      // The two changes are merged field by field: the first name, untouched here, takes the new
      // value, and the last name keeps what was typed.
      expect(screen.getByLabelText('Imie')).toHaveDisplayValue('Janusz');
      expect(screen.getByLabelText('Nazwisko')).toHaveDisplayValue('Kowalski');
      expect(backend.count('PUT /api/mobile/seniors/5')).toBe(0);

      // Saved again, the record is as it was just loaded: no question this time.
      fireEvent.press(screen.getByTestId('senior-save'));
      expect(await screen.findByText('SeniorsList null')).toBeTruthy();
      expect(backend.requests.find((r) => r.method === 'PUT')?.body).toEqual({
        firstName: 'Janusz',
        lastName: 'Kowalski',
      });
    });

    it('"Zapisz mimo to" saves the form as typed', async () => {
      const { backend, dialog } = await renderChangedMeanwhile();
      fireEvent.press(within(dialog).getByRole('button', { name: 'Zapisz mimo to' }));
      expect(await screen.findByText('SeniorsList null')).toBeTruthy();
      expect(screen.getByTestId('toast')).toHaveTextContent('Zapisano.');
      // The first name goes out as the form had it, so the other caregiver's rename is
      // overwritten.
      expect(backend.requests.find((r) => r.method === 'PUT')?.body).toEqual({
        firstName: 'Jan',
        lastName: 'Kowalski',
      });
    });
  });

  it("deletes after confirming and drops the senior's cached data and stored phone", async () => {
    await seniorLocalDetailsStorage.setPhone(5, '600 100 200');
    // A second senior's phone shows that the delete removes one entry and does not empty the
    // storage.
    await seniorLocalDetailsStorage.setPhone(6, '700 000 000');
    const { backend, queryClient } = renderForm('SeniorEdit', {
      'GET /api/mobile/seniors/5': () => senior5('Jan', 'Kowal'),
      'DELETE /api/mobile/seniors/5': () => ({ status: 200, data: {} }),
      'GET /api/mobile/seniors': () => emptyPage,
    });
    await screen.findByLabelText('Imie');
    // Waits until the edit mode's sections have started loading, so the cache holds entries under
    // senior 5 that the delete has to drop.
    await waitFor(() => expect(backend.count('GET /api/mobile/seniors/5/caregivers')).toBe(1));
    // Seeded by hand: the first entry belongs to senior 5 and must go, the second to senior 6 and
    // must stay.
    queryClient.setQueryData(inviteKeys.receivedForSenior(5), []);
    queryClient.setQueryData(seniorKeys.detail(6), { id: 6, firstName: 'Inny', lastName: '' });

    fireEvent.press(screen.getByLabelText('Usun'));
    const dialog = screen.getByTestId('senior-delete-dialog');
    expect(within(dialog).getByText('Potwierdzenie')).toBeTruthy();
    expect(within(dialog).getByText('Czy na pewno chcesz usunac tego podopiecznego?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('senior-delete-dialog-confirm'));

    expect(await screen.findByText('SeniorsList null')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Podopieczny zostal usuniety.');
    const cachedKeys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => JSON.stringify(query.queryKey));
    // Keys are compared as JSON text. The word boundary ends the id: "seniors",5] matches,
    // "seniors",56] does not.
    for (const key of cachedKeys) expect(key).not.toMatch(/(seniors|sent|received)",5\b/);
    // Other seniors' entries stay, and the deleted senior was not loaded again.
    expect(queryClient.getQueryData(seniorKeys.detail(6))).toBeTruthy();
    // The one read is from opening the form. A reload after the delete would ask for a senior who
    // no longer exists.
    expect(backend.count('GET /api/mobile/seniors/5')).toBe(1);
    expect(await seniorLocalDetailsStorage.getAll()).toEqual({ '6': { phone: '700 000 000' } });
  });

  it('keeps the dialog open when the delete fails', async () => {
    renderForm('SeniorEdit', {
      'GET /api/mobile/seniors/5': () => senior5('Jan', 'Kowal'),
      'DELETE /api/mobile/seniors/5': () => ({ status: 409, data: { message: '  ' } }),
    });
    fireEvent.press(await screen.findByLabelText('Usun'));
    fireEvent.press(screen.getByTestId('senior-delete-dialog-confirm'));
    expect(await screen.findByText('Nie udalo sie usunac podopiecznego.')).toBeTruthy();
    expect(screen.getByTestId('senior-delete-dialog')).toBeTruthy();
    // The button shows its normal label after the failure, and the dialog stays for another try.
    expect(screen.getByTestId('senior-delete-dialog-confirm')).toHaveTextContent('Usun');
  });
});
