/**
 * The application's one diagnostic log. Every line goes through `log` and is printed on the console as
 * given, so the texts stay what they are (browser tests read some of them from the console).
 */
export function log(message: unknown, ...details: unknown[]): void {
  console.log(message, ...details);
}
