// Key helpers shared by the home personalization rules; internal to this folder.

export function normalizeHomeText(value: unknown): string {
  return String(value ?? '')
    .trim()
    .toLowerCase();
}

export function hasOwnKey(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Keys come from stored tags; a plain assignment of "__proto__" would replace the prototype instead. */
export function setOwnNumber(record: Record<string, number>, key: string, value: number): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}
