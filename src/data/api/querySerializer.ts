/**
 * The query string of a request: name=value pairs in the order the operation lists them,
 * booleans as "true"/"false", numbers in decimal, texts percent-encoded (a blank becomes %20,
 * which every server reads as a blank, unlike "+"). Absent values are left out; an empty text
 * is sent as "name=".
 */
export function serializeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
    }
  }
  return pairs.join('&');
}
