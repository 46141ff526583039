import { format } from 'node:util';

/**
 * Makes a console error a test failure: every `console.error` call is kept (and still printed) until the
 * test's end, where `takeUnexpected` hands them over. A test that expects one silences it with
 * `vi.spyOn(console, 'error').mockImplementation(...)`, which keeps it from reaching this recorder.
 */
export function recordConsoleErrors(): { takeUnexpected(): string[] } {
  const printError = console.error.bind(console);
  const seen: string[] = [];
  console.error = (...args: unknown[]) => {
    seen.push(format(...args));
    printError(...args);
  };
  return { takeUnexpected: () => seen.splice(0) };
}
