/*
 * Lays out the name field shared by the dialogs for creating and renaming a playlist. It owns
 * neither the text nor the validation state: the caller passes both controllers in, and can thus
 * validate and read the name from its own buttons.
 */
import { useState } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import type { Validator } from '../../app/widgets/ui/use-field-validation';
import { useRead } from '../../platform/container';
import type { FormController } from '../../platform/input/form-controller';
import { FormScope } from '../../platform/input/form-scope';
import type { TextController } from '../../platform/input/text-controller';
import './playlist-dialogs.css';

interface PlaylistNameFormProps {
  controller: TextController;
  form: FormController;
  /** The line above the field. */
  prompt: string;
  validator: Validator;
  /**
   * Called when the field is submitted from the keyboard; the form passes it straight on, so the
   * caller's handler has to validate first.
   */
  onSubmit: () => void;
}

/** A playlist's name form: the prompt, the field, and its message under it after a submit. */
export function PlaylistNameForm({ controller, form, prompt, validator, onSubmit }: PlaylistNameFormProps) {
  const focus = useRead(focusProvider);
  // Requested once per mounted form, so typing and redraws leave the field on the same node.
  const [node] = useState(() => focus.getFocus());
  return (
    <FormScope controller={form}>
      <p className="playlist-dialog__text">{prompt}</p>
      <InputWidget
        controller={controller}
        focusNode={node}
        autofocus
        keyboardAction="done"
        validator={validator}
        onSubmitted={onSubmit}
      />
    </FormScope>
  );
}
