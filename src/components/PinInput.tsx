import { AuthTextInput } from './auth';

interface PinInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  testID?: string;
}

/** The alarm PIN field: masked, on the number pad, with no length limit of its own. */
export function PinInput({ label, value, onChangeText, error, testID }: PinInputProps) {
  return (
    <AuthTextInput
      label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder="••••"
      secureTextEntry
      keyboardType="number-pad"
      error={error}
      testID={testID}
    />
  );
}
