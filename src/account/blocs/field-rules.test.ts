/*
 * Pins the sign-in field rules at their edges: lengths just inside and outside each limit,
 * characters just inside and outside each set, and the exact message shown. The e-mail pattern is
 * also compared with a slower label-by-label form over every short domain built from a few sample
 * characters, and timed in effect by an address full of dots.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../app/app-brand';
import { validateEmail, validateLogin, validateNick, validatePass } from './field-rules';

describe('validateEmail', () => {
  // Builds dotted labels, so labels(3) is "d0.d1.d2".
  const labels = (count: number) => Array.from({ length: count }, (_, i) => `d${i}`).join('.');

  it.each([
    ['a local part of 30 characters', `${'a'.repeat(30)}@mail.ru`, true],
    ['a local part of 31 characters', `${'a'.repeat(31)}@mail.ru`, false],
    ['a last label of 1 character', 'anna@mail.r', false],
    ['a last label of 2 characters', 'anna@mail.ru', true],
    ['a last label of 5 characters', 'anna@mail.store', true],
    ['a last label of 6 characters', 'anna@mail.stores', false],
    ['20 labels before the last', `anna@${labels(20)}.ru`, true],
    ['no domain', 'anna@', false],
    ['no label before the last', 'anna@.ru', false],
    ['no "@"', 'anna.mail.ru', false],
    ['a blank', 'an na@mail.ru', false],
    ['Cyrillic letters', 'анна@mail.ru', false],
    ['a character between Z and a', 'an_na^@mail.ru', true],
    ['capitals: the test is case-sensitive only in its ranges', 'Anna@Mail.RU', true],
  ])('%s: %s gives %s', (_, text, accepted) => {
    expect(validateEmail(text)).toBe(accepted);
  });

  it('answers at once for an address of many dots that does not end well', () => {
    // A label-by-label pattern takes minutes here; the answer must not depend on that.
    expect(validateEmail(`a@${'a.'.repeat(40)}-`)).toBe(false);
  });

  it('agrees with the label-by-label form of the rule on every short address', () => {
    // This form also caps the labels before the last at 20, a limit that the one-pass pattern
    // lacks. Domains of at most six characters cannot reach it, so the two must agree here.
    const labelByLabel = /^[-0-9A-z_.]{1,30}@([-0-9A-z_.]+\.){1,20}([0-9A-z]){2,5}$/;
    // Covers letters of both cases, a digit, the punctuation of the domain, a second "@" and a
    // blank that no part accepts.
    const pieces = ['a', '.', '-', '_', 'Z', '9', '@', ' '];
    // Mismatches are collected and compared once, so a failure lists every differing address.
    const disagreements: string[] = [];
    const walk = (domain: string) => {
      const address = `x@${domain}`;
      if (validateEmail(address) !== labelByLabel.test(address)) disagreements.push(address);
      // Extends domains up to five characters, so the longest has six. With eight pieces that
      // makes 1 + 8 + … + 8^6 = 299,593 addresses; each further character would multiply the work
      // by about eight.
      if (domain.length < 6) for (const piece of pieces) walk(domain + piece);
    };
    walk('');
    expect(disagreements).toEqual([]);
  });
});

describe('validateNick and validatePass', () => {
  it.each([
    [validateNick, 'ан', 'Ник должен быть не короче 3 символов.'],
    [validateNick, 'ани', null],
    [validateNick, 'Ёлка_7', null],
    [validateNick, 'anna.k m-1', null],
    [validateNick, 'я'.repeat(20), null],
    [validateNick, 'я'.repeat(21), 'Ник должен быть не длинее 20 символов.'],
    [validateNick, 'anna!', 'В нике допустимы только русские или английские буквы, цифры, знак - и _'],
    [validateNick, 'anna@mail', 'В нике допустимы только русские или английские буквы, цифры, знак - и _'],
    [validatePass, 'ab', 'Пароль должен быть не короче 3 символов.'],
    [validatePass, 'abc', null],
    [validatePass, 'Пароль-1_!,#', null],
    [validatePass, 'x'.repeat(20), null],
    [validatePass, 'x'.repeat(21), 'Пароль должен быть не длиннее 20 символов!'],
    [validatePass, 'pass word', 'В пароле допустимы только русские и английские буквы, цифры, знаки -,_!#'],
    [validatePass, 'pass.word', 'В пароле допустимы только русские и английские буквы, цифры, знаки -,_!#'],
  ])('%o %s gives %s', (rule, text, message) => {
    // Length is tested before characters, so a text that breaks both rules gets the length
    // message. A dot or a space passes in a nickname but not in a password.
    expect(rule(text)).toBe(message);
  });
});

describe('validateLogin', () => {
  it.each([
    [App.zunder, 'anna@mail.ru', null],
    [App.zunder, 'anna', 'Пожалуйста, введите корректный email'],
    [App.morlund, 'anna@mail.ru', null],
    [App.morlund, 'anna', null],
    [App.morlund, 'an', 'Ник должен быть не короче 3 символов.'],
    [App.morlund, '   ', null],
  ])('%s: %s gives %s', (brand, text, message) => {
    // Three spaces pass for morlund because the nickname rule counts them as characters and admits
    // blanks; nothing is trimmed here.
    expect(validateLogin(text, brand)).toBe(message);
  });
});
