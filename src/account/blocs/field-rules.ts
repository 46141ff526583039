import { App } from '../../app/app-brand';

/*
 * The rules of the sign-in fields. Lengths count UTF-16 code units (one per Cyrillic or Latin letter).
 *
 * An e-mail address is a local part of 1 to 30 characters of [-0-9A-z_.], "@", then a domain over the same
 * characters: at least one character and a "." before a last label of 2 to 5 characters of [0-9A-z]. (The range
 * A-z takes in the six characters between Z and a.) The domain is matched in one pass: a label-by-label
 * pattern lets the engine try every way of cutting the dots into labels, which freezes the page on an address
 * of a few dozen dots.
 */
const EMAIL = /^[-0-9A-z_.]{1,30}@[-0-9A-z_.]+\.[0-9A-z]{2,5}$/;
const NICK = /^[-0-9А-яёa-z_. ]+$/i;
const PASSWORD = /^[-0-9А-Яа-яёA-Za-z_!,#]+$/i;

export const NOT_AN_EMAIL = 'Пожалуйста, введите корректный email';

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The error text of a nickname, or null when it is acceptable. */
export function validateNick(text: string): string | null {
  if (text.length < 3) return 'Ник должен быть не короче 3 символов.';
  if (text.length > 20) return 'Ник должен быть не длинее 20 символов.';
  if (!NICK.test(text)) return 'В нике допустимы только русские или английские буквы, цифры, знак - и _';
  return null;
}

/** The error text of a password, or null when it is acceptable. */
export function validatePass(text: string): string | null {
  if (text.length < 3) return 'Пароль должен быть не короче 3 символов.';
  if (text.length > 20) return 'Пароль должен быть не длиннее 20 символов!';
  if (!PASSWORD.test(text)) return 'В пароле допустимы только русские и английские буквы, цифры, знаки -,_!#';
  return null;
}

/**
 * The login as it is checked and sent: an e-mail address without the spaces typed or pasted around it, a
 * nickname (which may hold spaces) exactly as typed.
 */
export function typedLogin(text: string): string {
  const trimmed = text.trim();
  return validateEmail(trimmed) ? trimmed : text;
}

/** A login is an e-mail address; the `morlund` brand also takes a nickname. */
export function validateLogin(text: string, brand: App): string | null {
  if (validateEmail(text)) return null;
  return brand === App.morlund ? validateNick(text) : NOT_AN_EMAIL;
}
