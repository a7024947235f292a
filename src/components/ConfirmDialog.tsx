import { useEffect, useRef, useState } from 'react';

import { Button, type ButtonPreset } from './Button';
import { DialogFrame } from './DialogFrame';

const CONFIRM_DIALOG_TITLE = 'Potwierdzenie';

export interface ConfirmDialogProps {
  visible: boolean;
  message: string;
  /** "Usun", "Akceptuj", "Rozwiaz"... */
  confirmLabel: string;
  /** Shown on the confirm button while its action runs ("Usuwanie..."). */
  busyLabel?: string;
  /** Red for what cannot be undone. */
  confirmTone?: Extract<ButtonPreset, 'filled' | 'danger'>;
  /** The action; the button shows busy until the promise settles. It reports its own failure. */
  onConfirm: () => Promise<unknown> | void;
  /** "Anuluj" and the system back action. */
  onCancel: () => void;
  title?: string;
  cancelLabel?: string;
  testID?: string;
}

/** A modal question before an action, titled "Potwierdzenie" unless told otherwise. */
export function ConfirmDialog({
  visible,
  message,
  confirmLabel,
  busyLabel,
  confirmTone = 'filled',
  onConfirm,
  onCancel,
  title = CONFIRM_DIALOG_TITLE,
  cancelLabel = 'Anuluj',
  testID,
}: ConfirmDialogProps) {
  const [busy, setBusy] = useState(false);
  // A second tap lands before the busy button is drawn; this stops it.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm();
    } catch {
      // The action tells its own failure (a toast); the dialog only stops being busy.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onCancel}
      title={title}
      message={message}
      testID={testID}
      actions={
        <>
          <Button
            label={cancelLabel}
            preset="outlined"
            onPress={onCancel}
            testID={testID && `${testID}-cancel`}
          />
          <Button
            label={busy && busyLabel ? busyLabel : confirmLabel}
            preset={confirmTone}
            disabled={busy}
            busy={busy}
            onPress={() => void confirm()}
            testID={testID && `${testID}-confirm`}
          />
        </>
      }
    />
  );
}
