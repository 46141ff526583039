import { expect } from 'vitest';
import { HttpError } from '../platform/http/http-error';

/** Awaits a request that must fail with an `HttpError` and hands the error back. */
export async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}
