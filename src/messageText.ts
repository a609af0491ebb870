/**
 * The console form of a value from the messaging service: maps as `{key: value, …}`, lists as
 * `[a, b]`, nested ones alike, texts unquoted and a missing value as null. Keys holding
 * `undefined` are left out, as they are absent.
 */
export function messageText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(messageText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).filter(([, entry]) => entry !== undefined);
    return `{${entries.map(([key, entry]) => `${key}: ${messageText(entry)}`).join(', ')}}`;
  }
  return String(value);
}
