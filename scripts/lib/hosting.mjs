// The site's hosting settings, read from firebase.json: the server the journeys use and the
// page's own copy of the Content-Security-Policy both come from here, so neither can drift.
import { readFileSync } from 'node:fs';

// Read from the project's root, where every script runs.
const CONFIG = 'firebase.json';
const CSP = 'Content-Security-Policy';

/** firebase.json's `hosting` section. */
export const hostingConfig = () => JSON.parse(readFileSync(CONFIG, 'utf8')).hosting;

/** The policy firebase.json sends with every file. */
export function hostingPolicy(config = hostingConfig()) {
  const header = config.headers.flatMap((rule) => rule.headers).find(({ key }) => key === CSP);
  return header.value;
}

/** `policy` with `sources` added to what it may connect to (a test's local servers). */
export function withConnectSources(policy, sources) {
  if (sources.length === 0) return policy;
  return policy.replace(/(^|; )connect-src ([^;]*)/, `$1connect-src $2 ${sources.join(' ')}`);
}

/**
 * The hosting settings with `sources` added to the policy's connect-src; firebase.json itself is
 * what a deploy sends.
 */
export function hostingConfigConnecting(sources, config = hostingConfig()) {
  return {
    ...config,
    headers: config.headers.map((rule) => ({
      ...rule,
      headers: rule.headers.map((header) =>
        header.key === CSP
          ? { ...header, value: withConnectSources(header.value, sources) }
          : header,
      ),
    })),
  };
}

/**
 * The policy as the page's `<meta>` carries it, for hosts that send none: a page cannot set
 * frame-ancestors itself (browsers ignore it there, with a warning), so that stays the header's.
 */
export const metaPolicy = (policy) =>
  policy
    .split('; ')
    .filter((directive) => !directive.startsWith('frame-ancestors'))
    .join('; ');
