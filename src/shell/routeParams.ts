/** A route parameter as one text: a key given more than once counts by its first value. */
export function firstRouteParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
