import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { holdBrowserBack } from '@/navigation/browserBack';
import { colors, fontSizes, spacing } from '@/theme';
import { keepDialogRole } from './dialogRole';
import { ToastLayer } from './ToastProvider';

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

/**
 * A modal card over a dimmed screen that fades in; the frame of every dialog.
 * It is a dialog named by its title to assistive technology and keeps the
 * focus inside while open (the modal does both, and closes on Escape in the
 * browser). The system back, or the browser's, closes it and nothing else,
 * and the toast of a failed action shows above it.
 */
export function DialogFrame({
  visible,
  onRequestClose,
  title,
  message,
  children,
  actions,
  testID,
}: DialogFrameProps) {
  // The latest close, so a caller's new function on each draw does not take a new hold.
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });
  useEffect(() => (visible ? holdBrowserBack(() => close.current()) : undefined), [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      // The modal is the dialog itself (its own window on the phone); its title names it.
      aria-label={title}
      // A dialog also while it fades in and out, and under another one.
      ref={keepDialogRole}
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
        {visible ? <ToastLayer /> : null}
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
  // At a large font the buttons take a second line rather than run off the card.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: 6,
  },
});
