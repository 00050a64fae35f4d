// What the user reads after a refusal. The backend's words are matched as substrings, case-sensitive
// unless a rule says otherwise.

export const GOOGLE_UNAVAILABLE_MESSAGE = 'Google 登录暂时不可用，请尝试其他方式';
export const SEND_RETRY_MESSAGE = '请稍后重试';

/** Backend words in the order they are tested, and what a failed sign-in then shows. */
export const LOGIN_FAILURE_TABLE: readonly (readonly [contains: string, shown: string])[] = [
  ['密码', '用户名或密码错误'],
  ['password', '用户名或密码错误'],
  ['验证码', '验证码错误或已过期'],
  ['code', '验证码错误或已过期'],
  ['未注册', '账号不存在，请先注册'],
  ['not found', '账号不存在，请先注册'],
];

export const LOGIN_FAILURE_FALLBACK = '请检查账号信息后重试';

export function loginFailureText(message: string | null | undefined): string {
  if (!message) return LOGIN_FAILURE_FALLBACK;
  const rule = LOGIN_FAILURE_TABLE.find(([contains]) => message.includes(contains));
  return rule ? rule[1] : message;
}

/** The backend says the name is taken. */
export function isDuplicateAccountError(message: string): boolean {
  const lower = message.toLowerCase();
  return (
    lower.includes('already') ||
    lower.includes('exist') ||
    message.includes('已被') ||
    message.includes('已存在')
  );
}

export const REGISTER_FAILURE_FALLBACK = '注册失败，请重试';
export const BAD_CODE_RETRY_MESSAGE = '验证码错误或已过期，请重新获取';

export function usernameRegisterFailureText(message: string): string {
  if (isDuplicateAccountError(message)) return '该用户名已被注册，请换一个';
  return message || REGISTER_FAILURE_FALLBACK;
}

export function emailRegisterFailureText(message: string): string {
  if (message.toLowerCase().includes('code') || message.includes('验证')) return BAD_CODE_RETRY_MESSAGE;
  return message || REGISTER_FAILURE_FALLBACK;
}

/** A failed send or resend anywhere but the first send of the reset screen. */
export function sendFailureText(message: string): string {
  return message || SEND_RETRY_MESSAGE;
}

/** The reset screen's first send points an unknown address to registration. */
export function resetSendFailureText(message: string): string {
  if (message.includes('未注册')) return '该邮箱未注册，请先注册账号';
  return message || '发送失败';
}

export function resetFailureText(message: string): string {
  if (message.includes('验证码')) return BAD_CODE_RETRY_MESSAGE;
  return message || '重置失败';
}
