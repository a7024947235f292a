import type { SeniorRecord } from '@/contract';

/** The form edits a senior on "SeniorEdit" and creates one on "SeniorCreate". */
export function isEditRoute(routeName: string): boolean {
  return routeName === 'SeniorEdit';
}

export interface SeniorFormValues extends Record<string, string> {
  firstName: string;
  lastName: string;
  phone: string;
}

export const emptySeniorForm: SeniorFormValues = { firstName: '', lastName: '', phone: '' };

/** The names a loaded senior record puts into the form; a missing one as "". */
export function seniorNames(
  senior: SeniorRecord,
): Pick<SeniorFormValues, 'firstName' | 'lastName'> {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { firstName: text(senior.firstName), lastName: text(senior.lastName) };
}

export function seniorFormTexts(edit: boolean) {
  return edit
    ? {
        title: 'Edytuj podopiecznego',
        subtitle: 'Zmien dane wybranego podopiecznego.',
        saveLabel: 'Zapisz zmiany',
        savedMessage: 'Dane podopiecznego zapisane.',
      }
    : {
        title: 'Dodaj podopiecznego',
        subtitle: 'Uzupelnij podstawowe dane nowego podopiecznego.',
        saveLabel: 'Dodaj podopiecznego',
        savedMessage: 'Podopieczny dodany.',
      };
}

/** Shown when a new senior came back without an id, so the typed phone has nowhere to go. */
export const PHONE_NOT_STORED_MESSAGE =
  'Podopieczny dodany, ale numer telefonu nie zostal zapisany. Wpisz go ponownie w edycji podopiecznego.';
