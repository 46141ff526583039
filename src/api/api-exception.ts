/**
 * A backend failure with a Russian text for the viewer. Its text form is "Exception: " followed by the
 * text, which is what screens show.
 */
export class ApiException extends Error {
  override readonly name = 'Exception';
}
