// Reading the video detail page's route parameters: texts, whole-number counts and the handle.

import { firstRouteParam } from '@/shell/routeParams';

export type VideoDetailParams = {
  content?: string | string[];
  description?: string | string[];
  thumbnail?: string | string[];
  author?: string | string[];
  avatar?: string | string[];
  likes?: string | string[];
  comments?: string | string[];
  shares?: string | string[];
};

/** A repeated key counts by its first value; missing reads as empty. */
export function paramText(value: string | string[] | undefined): string {
  return firstRouteParam(value) ?? '';
}

const DIGITS_10 = /^[0-9]+/;
const DIGITS_16 = /^[0-9a-fA-F]+/;

/** Leading blanks, one sign, "0x" for base 16, the longest run of digits; nothing readable is 0. */
export function parseCount(text: string): number {
  let rest = text.replace(/^\s+/, '');
  let sign = 1;
  if (rest[0] === '+' || rest[0] === '-') {
    if (rest[0] === '-') sign = -1;
    rest = rest.slice(1);
  }
  let base = 10;
  if (/^0[xX]/.test(rest)) {
    base = 16;
    rest = rest.slice(2);
  }
  const digits = (base === 16 ? DIGITS_16 : DIGITS_10).exec(rest)?.[0];
  if (!digits) return 0;
  const value = parseInt(digits, base);
  if (!Number.isFinite(value) || value === 0) return 0;
  return sign * value;
}

/** A plain decimal number, no grouping; huge values stay readable rather than failing. */
export function formatCount(value: number): string {
  return Number.isSafeInteger(value)
    ? String(value)
    : value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
}

export function authorHandle(author: string): string {
  return `@${author.toLowerCase().replace(/\s+/gu, '_')}`;
}

/** A picture address from the route is shown only when it is a web address; anything else shows none. */
export function pictureParam(value: string | string[] | undefined): string {
  const text = paramText(value).trim();
  return /^https?:\/\//i.test(text) ? text : '';
}
