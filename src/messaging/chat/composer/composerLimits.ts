// The composer field's bounds, shared by the field and by the send path's refusal text.

export const CHAT_COMPOSER_MAX_LENGTH = 1000;
export const CHAT_COMPOSER_MAX_HEIGHT = 120;
