/*
 * Binds an input to the auth bloc's `passwordController` and hides the text according to
 * `secureProvider`. Both are shared through the container, so password fields mounted together
 * show the same text and are revealed together. Dialogs that need an empty field have to clear the
 * controller themselves.
 */
import lockIcon from '@material-symbols/svg-400/outlined/lock.svg';
import visibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import visibilityOffIcon from '@material-symbols/svg-400/outlined/visibility_off.svg';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { useWatch } from '../../platform/container';
import { authProvider } from '../blocs/auth-bloc';
import { secureProvider } from '../blocs/auth-state';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useFieldTone } from './use-field-tone';
import './auth-field.css';

interface PassFieldWidgetProps {
  /** Labelled as the new password of the account settings. */
  change?: boolean;
  /** Run by the keyboard's action key, which then reads "done" instead of "next". */
  onSubmit?: () => void;
  autofocus?: boolean;
}

/** The password field, hidden while `secureProvider` says so; off a television a button shows the text. */
export function PassFieldWidget({ change = false, onSubmit, autofocus = false }: PassFieldWidgetProps) {
  const bloc = useWatch(authProvider);
  const secure = useWatch(secureProvider);
  const isTV = useWatch(appFlagsProvider).isTV;
  // On a television this is false and the field gets no suffix. Elsewhere the icon shows the
  // present state while the label names what a press will do: with `secure` true the crossed-out
  // eye is drawn, the label is "Показать пароль" and `aria-pressed` is false.
  const visibility = !isTV && (
    <button
      type="button"
      className="auth-field__visibility"
      aria-label={secure ? 'Показать пароль' : 'Скрыть пароль'}
      aria-pressed={!secure}
      onClick={() => bloc.changeSecure(!secure)}
    >
      <SvgIcon src={secure ? visibilityOffIcon : visibilityIcon} />
    </button>
  );
  // The validator answers empty text itself, so `validatePass` is handed non-empty text only and
  // the viewer reads that the field is required.
  return (
    <div className="auth-field" data-tone={useFieldTone()}>
      <SvgIcon src={lockIcon} />
      <InputWidget
        controller={bloc.passwordController}
        decoration={{ label: change ? 'Изменить пароль' : 'Пароль', suffix: visibility }}
        obscureText={secure}
        autofocus={autofocus}
        keyboardAction={onSubmit ? 'done' : 'next'}
        onSubmitted={onSubmit}
        autovalidateMode="onUserInteraction"
        validator={(text) => (text === '' ? 'Это поле обязательно для выполнения' : bloc.validatePass(text))}
      />
    </div>
  );
}
