export const EMAIL_CODE_LENGTH = 6;
export const PASSWORD_MIN_LENGTH = 6;
export const USERNAME_MIN_LENGTH = 3;

// Local part and domain without blanks or "@"; the domain holds a "." with something on both sides.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

/** A sign-in or reset code as typed: exactly six characters once trimmed. */
export function isCompleteEmailCode(code: string): boolean {
  return code.trim().length === EMAIL_CODE_LENGTH;
}

/** The part of a trimmed address before its first "@": the nickname of an e-mail account. */
export function emailNamePart(email: string): string {
  const trimmed = email.trim();
  const at = trimmed.indexOf('@');
  return at < 0 ? trimmed : trimmed.slice(0, at);
}

/** The text of whatever a request failed with; empty when it carries none. */
export function errorMessageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}
