import { StyleSheet, Text } from 'react-native';

import { isPushServiceConfigured } from '@/push/pushPlatform';
import { colors } from '@/theme';

export const PUSH_SERVICE_MISSING_TEXT =
  'Powiadomienia push nie sa skonfigurowane w tej wersji aplikacji.';

/** Says so when this build of the app can receive no pushes; nothing otherwise. */
export function PushServiceNote() {
  if (isPushServiceConfigured()) return null;
  return (
    <Text testID="settings-push-service-missing" style={styles.note}>
      {PUSH_SERVICE_MISSING_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    color: colors.muted,
    fontSize: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 12,
    marginTop: 4,
  },
});
