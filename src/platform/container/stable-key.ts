/** A text that is equal for equal values: family arguments are compared by value, not identity. */
export function stableKey(value: unknown): string {
  if (value === null || typeof value !== 'object') return `${typeof value}:${String(value)}`;
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  const entries = Object.keys(value as object)
    .sort()
    .map((key) => `${JSON.stringify(key)}=${stableKey((value as Record<string, unknown>)[key])}`);
  return `{${entries.join(',')}}`;
}
