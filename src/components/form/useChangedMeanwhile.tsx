import { useCallback, useRef, useState, type ReactElement } from 'react';

import { ConfirmDialog } from '../ConfirmDialog';

/** The fields a form sends, as it was filled from its record or as the record holds them now. */
export type Snapshot = Record<string, unknown>;

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  return Object.keys(a).every((key) => same(a[key], b[key]));
}

export interface ChangedMeanwhile<Values extends Snapshot> {
  /** The form was filled from a record with these fields. */
  filledFrom: (base: Values) => void;
  /** What the form was last filled from, or null. */
  base: () => Values | null;
  /**
   * Reads the record again before a save. True lets the save go on (nothing
   * changed, or nothing could be read: the save then tells its own failure);
   * false when another caregiver changed it since the form was filled: the
   * dialog opens and nothing is saved.
   */
  check: (read: () => Promise<Values | null>) => Promise<boolean>;
  /** The question, to be drawn by the form. */
  dialog: (options: {
    onSaveAnyway: () => Promise<unknown>;
    onReload: (values: Values) => void;
  }) => ReactElement;
}

/**
 * Keeps a form's save from putting back what another caregiver changed after
 * the form was filled: the record is read again before the save, and when it
 * changed, the caregiver chooses between the new record, with the fields typed
 * here kept ("Anuluj"), and saving as typed ("Zapisz mimo to").
 */
export function useChangedMeanwhile<Values extends Snapshot>(
  current: () => Values,
): ChangedMeanwhile<Values> {
  const baseRef = useRef<Values | null>(null);
  const [fresh, setFresh] = useState<Values | null>(null);

  const filledFrom = useCallback((base: Values) => {
    baseRef.current = base;
  }, []);

  const check = useCallback(async (read: () => Promise<Values | null>) => {
    const base = baseRef.current;
    if (!base) return true;
    let now: Values | null;
    try {
      now = await read();
    } catch {
      return true;
    }
    if (!now || sameSnapshot(now, base)) return true;
    setFresh(now);
    return false;
  }, []);

  const dialog: ChangedMeanwhile<Values>['dialog'] = ({ onSaveAnyway, onReload }) => (
    <ConfirmDialog
      visible={fresh !== null}
      title="Dane zostaly zmienione"
      message="Inny opiekun zmienil te dane po otwarciu formularza."
      confirmLabel="Zapisz mimo to"
      cancelLabel="Anuluj"
      onConfirm={() => {
        setFresh(null);
        return onSaveAnyway();
      }}
      onCancel={() => {
        if (!fresh) return;
        // The new record, except where this caregiver typed something of his own.
        const base = baseRef.current ?? fresh;
        const typed = current();
        const merged = { ...fresh };
        for (const key of Object.keys(fresh) as (keyof Values)[]) {
          if (!same(typed[key], base[key])) merged[key] = typed[key];
        }
        baseRef.current = fresh;
        setFresh(null);
        onReload(merged);
      }}
      testID="changed-meanwhile-dialog"
    />
  );

  return { filledFrom, base: () => baseRef.current, check, dialog };
}
