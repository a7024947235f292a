import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

interface DialogFrameProps {
  visible: boolean;
  /** Called for the system back action; dialogs treat it as their cancel button. */
  onRequestClose: () => void;
  title: string;
  message?: string;
  /** Fields between the message and the buttons. */
  children?: ReactNode;
  /** The buttons, drawn in a row at the bottom of the card. */
  actions: ReactNode;
  testID?: string;
}

/** A modal card over a dimmed screen that fades in; the frame of every dialog. */
export function DialogFrame({
  visible,
  onRequestClose,
  title,
  message,
  children,
  actions,
  testID,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      // The modal is the dialog itself (its own window on the phone); its title names it.
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View testID={testID} style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 20,
  },
  title: { color: colors.text, fontSize: fontSizes.xl, fontWeight: '800' },
  message: { color: colors.muted, fontSize: fontSizes.md, marginTop: spacing.sm, marginBottom: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
});
