/** Thrown for a PDF that cannot be fetched or read. */
export class PdfUnavailableError extends Error {
  override name = 'PdfUnavailableError';
}

// Checked by hand rather than with URL: React Native's URL neither lower-cases nor validates
// the scheme, and the rule must read the same on every platform.
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Only web addresses are fetched. Any other scheme in a catalogue value (file:, content:,
 * javascript: …) counts as unreachable, so catalogue data can never open a local file.
 */
export function assertFetchableUrl(url: string): void {
  if (!WEB_ADDRESS.test(url)) throw new PdfUnavailableError(`Not a web address: ${url}`);
}

const PLAIN_HTTP_HOST = /^http:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i;
// Addresses on the phone's own network or the phone itself, where a development server speaks
// plain http: (a debug build allows that; a release build refuses it).
const LOCAL_HOST =
  /^(localhost|127\.\d+\.\d+\.\d+|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+|\[::1\]|[^.]+(\.[^.]+)*\.local)$/i;

/**
 * The address the phone fetches: a plain http: URL on the internet is fetched over https:, as
 * Android and iOS refuse clear text from release builds. Local development addresses and every
 * other URL stay as they are.
 */
export function secureFetchUrl(url: string): string {
  const host = PLAIN_HTTP_HOST.exec(url)?.[1];
  if (host === undefined || LOCAL_HOST.test(host)) return url;
  return `https://${url.slice('http://'.length)}`;
}

/** Runs `open` once per key at a time: a second opening of the same URL joins the first. */
export function oneOpeningPerKey<T>(
  open: (key: string) => Promise<T>,
): (key: string) => Promise<T> {
  const pending = new Map<string, Promise<T>>();
  return (key) => {
    const running = pending.get(key);
    if (running) return running;
    const started = open(key).finally(() => pending.delete(key));
    pending.set(key, started);
    return started;
  };
}

/**
 * How long a PDF host may stay silent before the opening gives up. A host that never answers
 * would otherwise hold the reader on a spinner until the platform's own, much longer, limits.
 */
export const SILENCE_LIMIT_MS = 20_000;

/**
 * Calls `onSilence` once `limitMs` pass without a call to `heard`, then never again. `stop`
 * ends the watch.
 */
export function watchSilence(limitMs: number, onSilence: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const heard = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      stopped = true;
      onSilence();
    }, limitMs);
  };
  heard();
  return {
    heard,
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

/**
 * The largest PDF the app takes in: 50 MiB. A script PDF is a few MB; a larger body is refused
 * while it streams in, before it is ever held whole.
 */
export const PDF_SIZE_LIMIT_BYTES = 50 * 1024 * 1024;

/** Thrown for a PDF over the size limit. */
export class PdfTooLargeError extends PdfUnavailableError {
  override name = 'PdfTooLargeError';
}
