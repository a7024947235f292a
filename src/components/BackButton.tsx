import { useNavigation } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';

interface BackButtonProps {
  /** One screen back unless given. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Wroc": one screen back. */
export function BackButton({ onPress, style }: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <Button
      preset="text"
      label="Wroc"
      icon="chevron-back"
      testID="back-button"
      onPress={onPress ?? (() => navigation.goBack())}
      style={style}
    />
  );
}

/** "Wroc" as an outlined action button, for a screen whose way back sits in a row of buttons. */
export function BackActionButton({ testID }: { testID: string }) {
  const navigation = useNavigation();
  return (
    <Button label="Wroc" preset="outlined" testID={testID} onPress={() => navigation.goBack()} />
  );
}
