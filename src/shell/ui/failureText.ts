// What a person reads when a call failed: the failure's own message when it carries one, else the
// caller's text for that action. Codes and stacks are the caller's to map before this.

/** The trimmed message of an Error (or of any object with a message text), else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const message =
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message.trim()
      : '';
  return message || fallback;
}
