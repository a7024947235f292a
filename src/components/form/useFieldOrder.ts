import { useCallback, useRef } from 'react';
import type { ReturnKeyTypeOptions, SubmitBehavior, TextInput } from 'react-native';

/** What a field of an ordered form takes: spread it into `AuthTextInput` or `PinInput`. */
export interface FieldOrderProps {
  ref: (input: TextInput | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  /** "submit" keeps the keyboard up while the next field takes the focus. */
  submitBehavior: SubmitBehavior;
  onSubmitEditing: () => void;
}

/**
 * The keyboard's way through a form, declared once as the order of its fields:
 * the action key of each field moves to the next one, and the last one's
 * (`lastKey`, "done" unless given) submits the form. A field left out of the
 * order (drawn only sometimes) is simply skipped.
 */
export function useFieldOrder<Name extends string>(
  order: readonly Name[],
  onSubmit: () => void,
  lastKey: ReturnKeyTypeOptions = 'done',
): (name: Name) => FieldOrderProps {
  const inputs = useRef(new Map<Name, TextInput>());
  // One stable ref per field, so a re-render does not detach and reattach it.
  const refs = useRef(new Map<Name, (input: TextInput | null) => void>());
  const latest = useRef({ order, onSubmit });
  latest.current = { order, onSubmit };

  const refFor = useCallback((name: Name) => {
    let ref = refs.current.get(name);
    if (!ref) {
      ref = (input) => {
        if (input) inputs.current.set(name, input);
        else inputs.current.delete(name);
      };
      refs.current.set(name, ref);
    }
    return ref;
  }, []);

  return (name) => {
    const position = order.indexOf(name);
    const last = position === order.length - 1;
    return {
      ref: refFor(name),
      returnKeyType: last ? lastKey : 'next',
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        const current = latest.current;
        const next = current.order[current.order.indexOf(name) + 1];
        if (next === undefined) current.onSubmit();
        else inputs.current.get(next)?.focus();
      },
    };
  };
}
