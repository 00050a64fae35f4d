/** One text of a route parameter: the first of a repeated key, else empty. */
export function paramText(value: string | string[] | undefined): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value;
}

/** A link's amount that the reader refuses is named so, never shown as a sum that was sent. */
export const INVALID_TRANSFER_AMOUNT = '金额无效，无法转账';
