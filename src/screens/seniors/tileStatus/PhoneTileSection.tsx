/*
 * Shows the senior's phone number and a call button, both fed by one query of the number stored on
 * this device. The button has no separate loading state: it is disabled whenever there is no
 * number in hand.
 */
import { StyleSheet, Text } from 'react-native';

import { useSeniorLocalPhoneQuery } from '@/api/seniorsApi';
import { useToast } from '@/components/ToastProvider';
import { colors, fontSizes } from '@/theme';
import { callSeniorPhone } from '../phoneCall';
import { TileLayout } from './TileLayout';
import type { TileSectionProps } from './types';

/** The senior's number as kept on this phone, and the call. */
export function PhoneTileSection({ tile, seniorId, accentColor }: TileSectionProps) {
  const { showToast } = useToast();
  const phoneQuery = useSeniorLocalPhoneQuery(seniorId);
  // A missing number becomes an empty string, which disables the call. Once loading ends, the same
  // empty string switches the text to "Brak numeru telefonu" and its muted style.
  const phone = phoneQuery.data ?? '';

  // Reached only with a non-empty number, as the button is disabled otherwise.
  const handleCall = () => {
    void callSeniorPhone(phone, showToast);
  };

  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      // Nothing while the store is read, rather than a passing "no number".
      status={
        phoneQuery.isPending ? null : (
          <Text testID="tile-status-phone" style={phone ? styles.number : styles.noNumber}>
            {phone || 'Brak numeru telefonu'}
          </Text>
        )
      }
      action={{
        label: 'Zadzwon',
        onPress: handleCall,
        disabled: phone === '',
        testID: 'tile-call',
      }}
    />
  );
}

const styles = StyleSheet.create({
  number: { color: colors.text, fontSize: 28, fontWeight: '800', textAlign: 'center' },
  noNumber: { color: colors.muted, fontSize: fontSizes.xl, fontWeight: '600', textAlign: 'center' },
});
