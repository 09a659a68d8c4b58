// Which API origins a build may talk to. Release builds carry the session token in every form,
// so they must never send it over plain http to anything but this machine.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The browser push driver may be off (empty); otherwise the same rule as the API origin. */
export function assertSafePushDriver(url: string, release: boolean): void {
  if (url === '') return;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('VITE_PUSH_DRIVER_URL is not a URL');
  }
  if (release && parsed.protocol === 'http:' && !isLoopbackHost(parsed.hostname)) {
    throw new Error('A release build refuses a plain-http push driver other than loopback');
  }
}

/** Throws when the origin is not a plain scheme-and-host URL, or is plain http off loopback in a release. */
export function assertSafeApiOrigin(origin: string, release: boolean): void {
  if (origin === '') return; // the built-in default applies
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error('VITE_API_ORIGIN is not a URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('VITE_API_ORIGIN must use http or https');
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new Error('VITE_API_ORIGIN must be a scheme and host only; the path goes in VITE_API_SEGMENT');
  }
  if (release && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error('A release build refuses a plain-http API origin other than loopback');
  }
}
