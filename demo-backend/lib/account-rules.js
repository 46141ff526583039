/**
 * What the service accepts as an e-mail address and as a password; a refusal is the text the app shows.
 */

/** @param {string} email @returns {string | null} */
export function emailProblem(email) {
  return /^[^\s@]{1,64}@[^\s@]+\.[^\s@.]{2,}$/.test(email) ? null : 'Неверный формат email';
}

/** @param {string} password @returns {string | null} */
export function passwordProblem(password) {
  if (password.length < 3) return 'Пароль должен быть не короче 3 символов.';
  if (password.length > 20) return 'Пароль должен быть не длиннее 20 символов.';
  return null;
}
