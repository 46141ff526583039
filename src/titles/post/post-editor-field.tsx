/*
 * Binds a textarea to a TextController in both directions. Text and selection come from the
 * controller's snapshots and are put into the field, while changes and selections made by the
 * viewer are reported back with setValue. A selection set from code is applied in a layout effect,
 * because React itself controls only the value. Focus is asked for by changing a number rather
 * than by a call.
 */
import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type SyntheticEvent,
} from 'react';
import type { TextController, TextSelection } from '../../platform/input/text-controller';
import { FixTextfield } from '../../app/widgets/ui/fix-textfield';
import { useFieldValidation, type Validator } from '../../app/widgets/ui/use-field-validation';

interface PostEditorFieldProps {
  controller: TextController;
  label: string;
  maxLines: number;
  validator?: Validator;
  /** Changes each time the field should take the focus (after a toolbar action). */
  focusRequest: number;
}

/**
 * The DOM gives an ordered start and end plus a direction, the controller a base where the
 * selection began and an extent where it ended. A range 1 to 3 marked backward becomes base 3,
 * extent 1.
 */
function selectionOf(field: HTMLTextAreaElement): TextSelection {
  const { selectionStart, selectionEnd, selectionDirection } = field;
  return selectionDirection === 'backward'
    ? { base: selectionEnd, extent: selectionStart }
    : { base: selectionStart, extent: selectionEnd };
}

/** Puts a selection set from code into the field, unless the field already shows it. */
function showSelection(field: HTMLTextAreaElement, selection: TextSelection) {
  // A negative base means the controller has no selection, so the field's own cursor stays where
  // it is.
  if (selection.base < 0) return;
  const shown = selectionOf(field);
  // Closes the circle: a selection the viewer just made comes back here through the controller and
  // needs no second setting.
  if (shown.base === selection.base && shown.extent === selection.extent) return;
  const backward = selection.extent < selection.base;
  const [start, end] = backward ? [selection.extent, selection.base] : [selection.base, selection.extent];
  field.setSelectionRange(start, end, backward ? 'backward' : 'forward');
}

/** The post editor's text field: it follows the controller's text and selection and reports the viewer's. */
export function PostEditorField({
  controller,
  label,
  maxLines,
  validator,
  focusRequest,
}: PostEditorFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const selection = useSyncExternalStore(controller.subscribe, controller.getSelectionSnapshot);
  const validation = useFieldValidation(text, validator, 'disabled');
  const field = useRef<HTMLTextAreaElement>(null);

  // Runs after React has written the new value and before the browser paints, so the offsets fit
  // the new text and no jump of the cursor is seen. The text is a dependency too, since a new
  // value can move the cursor while the selection stays equal.
  useLayoutEffect(() => {
    if (field.current) showSelection(field.current, selection);
  }, [text, selection]);
  useLayoutEffect(() => {
    // Zero means that no focus was asked for yet, so opening the editor doesn't take it. The
    // selection effect stands above and has already placed the cursor.
    if (focusRequest > 0) field.current?.focus();
  }, [focusRequest]);

  const report = (event: SyntheticEvent<HTMLTextAreaElement>) => {
    const { value } = event.currentTarget;
    // Text and selection go in one call, so that the controller doesn't pair a new text with
    // offsets from the old one.
    controller.setValue(value, selectionOf(event.currentTarget));
  };

  return (
    <FixTextfield>
      <div className="post-editor__field-box">
        <textarea
          ref={field}
          className="post-editor__field"
          value={text}
          placeholder={label}
          aria-label={label || 'Текст'}
          rows={1}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          style={{ '--post-editor-max-lines': maxLines } as CSSProperties}
          aria-invalid={validation.message !== null}
          onChange={(event) => {
            report(event);
            validation.markChanged();
          }}
          onSelect={report}
        />
        {validation.message !== null && (
          <span className="post-editor__error" role="alert">
            {validation.message}
          </span>
        )}
      </div>
    </FixTextfield>
  );
}
