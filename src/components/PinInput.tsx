import type { FieldOrderProps } from './form/useFieldOrder';
import { TextField } from './TextField';

interface PinInputProps extends Partial<FieldOrderProps> {
  /** The text above the field; the PIN steps of the dashboard show none. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  error?: string | null;
  testID?: string;
  accessibilityLabel?: string;
  autoFocus?: boolean;
}

/**
 * Keeps the digits and the blanks of what reached the field (a paste, a
 * hardware keyboard): a blank stays so the forms can refuse a blank PIN or send
 * one as typed, as each of them does.
 */
function toPinText(text: string): string {
  return text.replace(/[^0-9 ]/g, '');
}

/** The alarm PIN field: masked, on the number pad, with no length limit of its own. */
export function PinInput({ placeholder = '••••', onChangeText, ...field }: PinInputProps) {
  return (
    <TextField
      {...field}
      onChangeText={(text) => onChangeText(toPinText(text))}
      placeholder={placeholder}
      secureTextEntry
      keyboardType="number-pad"
      // An alarm PIN is typed on purpose each time, never offered by autofill.
      autoComplete="off"
    />
  );
}
