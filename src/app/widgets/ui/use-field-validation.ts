import { useEffect, useRef, useState } from 'react';
import { useFormController } from '../../../platform/input/form-scope';

/** Gives the error message of a text, or null when it is valid. */
export type Validator = (text: string) => string | null;

/** When a field checks itself: only when its form is checked, always, or once the user has changed it. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/**
 * The message a validated field shows. The field is checked with its form and, by the mode, on every
 * change as well. Gives the message and the call that marks a change made by the user.
 */
export function useFieldValidation(text: string, validator: Validator | undefined, mode: AutovalidateMode) {
  const form = useFormController();
  const [checked, setChecked] = useState<string | null>(null);
  const [changedByUser, setChangedByUser] = useState(false);
  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setChecked(message);
        return message === null;
      },
    });
  }, [form]);
  const live = mode === 'always' || (mode === 'onUserInteraction' && changedByUser);
  const message = validator && live ? validator(text) : checked;
  return { message, markChanged: () => setChangedByUser(true) };
}
