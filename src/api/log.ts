// Debug lines of the API layer. Development builds only, and never a value: the callers pass a
// tag, what happened, and at most a status code or the names of a reply's keys.

export function debugLog(tag: string, line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    console.debug(`[${tag}] ${line}`);
  }
}

/** The keys of a decoded reply, for a log line that says what came back without its contents. */
export function replyKeys(value: unknown): string {
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (value !== null && typeof value === 'object') return `keys ${Object.keys(value).join(',')}`;
  return typeof value;
}
