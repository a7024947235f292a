import { useState } from 'react';
import type { ReturnKeyTypeOptions, SubmitBehavior, TextInput } from 'react-native';

/** What a field of an ordered form takes: spread it into `TextField` or `PinInput`. */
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
  // The drawn fields by name; filled and emptied by their refs.
  const [inputs] = useState(() => new Map<Name, TextInput>());
  return (name) => {
    const next = order[order.indexOf(name) + 1];
    const last = next === undefined;
    return {
      ref: (input) => {
        if (input) inputs.set(name, input);
        else inputs.delete(name);
      },
      returnKeyType: last ? lastKey : 'next',
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (last) onSubmit();
        else inputs.get(next)?.focus();
      },
    };
  };
}
