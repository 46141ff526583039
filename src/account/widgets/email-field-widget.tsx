/*
 * Binds an input to the auth bloc's `nameController`, so the typed text lives in the bloc rather
 * than in component state. One flag, `emailOnly`, picks both the keyboard type and the rule that
 * `messageOf` applies.
 */
import mailIcon from '@material-symbols/svg-400/outlined/mail.svg';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { useWatch } from '../../platform/container';
import { authProvider, type AuthBloc } from '../blocs/auth-bloc';
import { NOT_AN_EMAIL } from '../blocs/field-rules';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useFieldTone } from './use-field-tone';
import './auth-field.css';

interface EmailFieldWidgetProps {
  /** The field must hold an e-mail address; otherwise a login as the brand takes it. */
  emailOnly: boolean;
}

/**
 * Null means the text is acceptable; a string is the message to show. Empty text is answered
 * first, so it gets its own wording. After that "ivan" yields `NOT_AN_EMAIL` when `emailOnly` is
 * set, while otherwise the verdict of `validateLogin` is passed on unchanged.
 */
function messageOf(bloc: AuthBloc, emailOnly: boolean, text: string): string | null {
  if (text === '')
    return emailOnly ? 'Без email авторизация невозможна' : 'Это поле обязательно для выполнения';
  if (emailOnly) return bloc.validateEmail(text) ? null : NOT_AN_EMAIL;
  return bloc.validateLogin(text);
}

/** The login or e-mail field of the sign-in pages. */
export function EmailFieldWidget({ emailOnly }: EmailFieldWidgetProps) {
  const bloc = useWatch(authProvider);
  return (
    <div className="auth-field" data-tone={useFieldTone()}>
      <SvgIcon src={mailIcon} />
      <InputWidget
        controller={bloc.nameController}
        decoration={{ label: 'Логин' }}
        keyboardAction="next"
        keyboardType={emailOnly ? 'email' : 'text'}
        autovalidateMode="onUserInteraction"
        validator={(text) => messageOf(bloc, emailOnly, text)}
      />
    </div>
  );
}
