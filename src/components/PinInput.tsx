import { AuthTextInput } from './AuthTextInput';

interface PinInputProps {
  /** The text above the field; the PIN steps of the dashboard show none. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  error?: string | null;
  testID?: string;
  accessibilityLabel?: string;
}

/** The alarm PIN field: masked, on the number pad, with no length limit of its own. */
export function PinInput({ placeholder = '••••', ...field }: PinInputProps) {
  return (
    <AuthTextInput {...field} placeholder={placeholder} secureTextEntry keyboardType="number-pad" />
  );
}
