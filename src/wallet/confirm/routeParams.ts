/** One text of a route parameter: the first of a repeated key, else empty. */
export function paramText(value: string | string[] | undefined): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value;
}
