import { appProvider } from '../../app/app-providers';
import { useRead } from '../../platform/container';
import './profile-screens.css';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The account card: the stored user's login and e-mail, each when it is there. */
export function UserInfoWidget() {
  const user = useRead(appProvider).user;
  if (!user) return null;
  const login = text(user['login']);
  const email = text(user['email']);
  return (
    <div className="user-info">
      {login !== '' && <div>Логин: {login}</div>}
      {email !== '' && <div>Email: {email}</div>}
    </div>
  );
}
