import { rootNavigator } from '../../app/app-router';
import { useContainer, useWatch } from '../../platform/container';
import { authProvider } from '../blocs/auth-bloc';
import './auth-switch-buttons.css';

/** A framed button of the caption row that moves to another sign-in page, leaving no message behind. */
function SwitchButton({ text, path }: { text: string; path: string }) {
  const bloc = useWatch(authProvider);
  const container = useContainer();
  const open = () => {
    bloc.addError(null);
    void rootNavigator(container).open(path);
  };
  return (
    <button type="button" className="auth-switch-button" onClick={open}>
      {text}
    </button>
  );
}

export function EnterButtonWidget() {
  return <SwitchButton text="ВОЙТИ" path="/login" />;
}

export function RegisterButtonWidget() {
  return <SwitchButton text="ЗАРЕГИСТРИРОВАТЬСЯ" path="/register" />;
}
