// The composer field's bounds, shared by the field, the text it is given and the send path's
// refusal text.

export const CHAT_COMPOSER_MAX_LENGTH = 1000;
export const CHAT_COMPOSER_MAX_HEIGHT = 120;

/**
 * The text cut to the field's limit, the way the field cuts what is typed into it. A cut through an
 * emoji's two halves drops the lone half, which would otherwise draw as a broken glyph.
 */
export function clipComposerText(text: string): string {
  if (text.length <= CHAT_COMPOSER_MAX_LENGTH) return text;
  const cut = text.slice(0, CHAT_COMPOSER_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
