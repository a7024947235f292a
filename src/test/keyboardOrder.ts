import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

/** The name of the field the app last moved the focus to (the test preset's inputs share one `focus` mock). */
function lastFocusedField(): string | undefined {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  const input = focus.mock.contexts.at(-1) as
    { props: { accessibilityLabel?: string } } | undefined;
  return input?.props.accessibilityLabel;
}

/**
 * Presses the keyboard's action key in each named field in turn: every field
 * but the last shows "next", keeps the keyboard up and moves the focus to the
 * following one; the last shows `lastKey` and submits (what that does is the
 * caller's to check).
 */
export function pressActionKeyThrough(labels: readonly string[], lastKey = 'done') {
  labels.forEach((label, index) => {
    const field = screen.getByLabelText(label);
    const last = index === labels.length - 1;
    expect({ field: label, key: field.props.returnKeyType }).toEqual({
      field: label,
      key: last ? lastKey : 'next',
    });
    if (!last) expect(field.props.submitBehavior).toBe('submit');
    const focusesBefore = (TextInput.prototype.focus as unknown as jest.Mock).mock.calls.length;
    fireEvent(field, 'submitEditing');
    if (!last) expect(lastFocusedField()).toBe(labels[index + 1]);
    else
      expect((TextInput.prototype.focus as unknown as jest.Mock).mock.calls.length).toBe(
        focusesBefore,
      );
  });
}
