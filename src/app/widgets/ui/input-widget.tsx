import {
  useId,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useRead } from '../../../platform/container';
import { focusGeometryProvider, focusNextInOrder, type FocusNode } from '../../../platform/focus';
import { TextController } from '../../../platform/input/text-controller';
import { FixTextfield } from './fix-textfield';
import { keyboardAttributes, type KeyboardAction, type KeyboardType } from './input-keyboard';
import { useFieldValidation, type AutovalidateMode, type Validator } from './use-field-validation';
import './input-widget.css';

export interface InputDecoration {
  readonly label?: string;
  /** Shown in the empty field. */
  readonly hint?: string;
  /** At the far end of the field (a visibility switch, a clear button). */
  readonly suffix?: ReactNode;
}

export interface InputWidgetProps {
  controller?: TextController;
  decoration?: InputDecoration;
  focusNode?: FocusNode | null;
  /** More than 1 makes a field that grows with its text up to that many lines. */
  maxLines?: number;
  /** The height of a multi-line field when empty, in lines (1 unless told). */
  minLines?: number;
  style?: CSSProperties;
  keyboardAction?: KeyboardAction;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocus?: () => void;
  autofocus?: boolean;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  autovalidateMode?: AutovalidateMode;
  /** Makes it a form field, checked with its form (`FormScope`). */
  validator?: Validator;
}

/** The application's text input; on a television the arrow keys leave it (`FixTextfield`). */
export function InputWidget(props: InputWidgetProps) {
  const { decoration = {}, maxLines = 1, keyboardAction, obscureText = false } = props;
  const [ownController] = useState(() => new TextController());
  const controller = props.controller ?? ownController;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const validation = useFieldValidation(text, props.validator, props.autovalidateMode ?? 'disabled');
  const id = useId();
  const geometry = useRead(focusGeometryProvider);
  const keyboard = keyboardAttributes(
    props.keyboardType ?? (maxLines === 1 ? 'text' : 'multiline'),
    obscureText,
  );

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    controller.text = event.target.value;
    validation.markChanged();
    props.onChanged?.(event.target.value);
  };
  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    props.onSubmitted?.(controller.text);
    if (keyboardAction === 'next') focusNextInOrder(event.currentTarget, geometry);
  };
  /** A text area whose action key is "done" submits on Enter; Shift+Enter still breaks the line. */
  const submitDone = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    props.onSubmitted?.(controller.text);
  };
  const common = {
    id,
    className: 'input-widget__field',
    value: text,
    onChange: change,
    ref: props.focusNode?.attach,
    autoFocus: props.autofocus,
    onFocus: props.onFocus,
    style: props.style,
    enterKeyHint: keyboardAction,
    inputMode: keyboard.inputMode,
    placeholder: decoration.hint,
    spellCheck: !obscureText,
    'aria-invalid': validation.message !== null,
    'aria-describedby': validation.message !== null ? `${id}-error` : undefined,
  };
  const field =
    maxLines === 1 ? (
      <input {...common} type={keyboard.type} onKeyDown={submit} />
    ) : (
      <textarea
        {...common}
        rows={1}
        style={{ ...props.style, '--input-min-lines': props.minLines ?? 1, '--input-max-lines': maxLines }}
        onKeyDown={keyboardAction === 'done' ? submitDone : undefined}
      />
    );

  return (
    <FixTextfield>
      <div className="input-widget">
        {decoration.label && (
          <label className="input-widget__label" htmlFor={id}>
            {decoration.label}
          </label>
        )}
        <div className="input-widget__box">
          {field}
          {decoration.suffix}
        </div>
        {validation.message !== null && (
          <span className="input-widget__error" id={`${id}-error`} role="alert">
            {validation.message}
          </span>
        )}
      </div>
    </FixTextfield>
  );
}
