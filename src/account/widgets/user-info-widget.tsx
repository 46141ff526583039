import { useEffect, useState } from 'react';
import { sharedPrefProvider } from '../../api/shared-pref';
import { useRead } from '../../platform/container';
import { isJsonObject } from '../../models/read/json-reader';
import './user-info-widget.css';

interface StoredAccount {
  readonly login: string;
  readonly email: string;
}

/** "login" and "email" of a stored user record, each empty when absent or not a text. */
function accountOf(stored: unknown): StoredAccount | null {
  if (!isJsonObject(stored)) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { login: text(stored['login']), email: text(stored['email']) };
}

/** The card of the signed-in account: its login and e-mail, each line only when it has a value. */
export function UserInfoWidget() {
  const [account, setAccount] = useState<StoredAccount | null>(null);
  const prefs = useRead(sharedPrefProvider);
  useEffect(() => {
    let current = true;
    prefs
      .read('user')
      .catch(() => null)
      .then((stored) => current && setAccount(accountOf(stored)));
    return () => {
      current = false;
    };
  }, [prefs]);
  if (!account) return null;
  return (
    <div className="user-info-widget">
      {account.login !== '' && <div>Логин: {account.login}</div>}
      {account.email !== '' && <div>Email: {account.email}</div>}
    </div>
  );
}
