/** The app's own failure: its text form is "Exception: " + message, which screens strip before showing it. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any thrown value, the way the toolkit would print it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Screens show failures with every "Exception: " removed, not only a leading one. */
export function stripExceptionPrefix(text: string): string {
  return text.split('Exception: ').join('');
}

export function displayError(error: unknown): string {
  return stripExceptionPrefix(errorText(error));
}
