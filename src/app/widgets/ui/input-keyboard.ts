import type { HTMLAttributes } from 'react';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'visiblePassword';

/** The label of the on-screen keyboard's action key. */
export type KeyboardAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

interface KeyboardAttributes {
  readonly type: string;
  readonly inputMode: HTMLAttributes<HTMLElement>['inputMode'];
}

const BY_KEYBOARD: Readonly<Record<KeyboardType, KeyboardAttributes>> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

/** The input type and on-screen keyboard of a field; an obscured field shows its characters as dots. */
export function keyboardAttributes(keyboardType: KeyboardType, obscureText: boolean): KeyboardAttributes {
  const attributes = BY_KEYBOARD[keyboardType];
  return obscureText ? { ...attributes, type: 'password' } : attributes;
}
