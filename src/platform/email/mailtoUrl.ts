import type { OutgoingEmail } from '@/platform/email/email';

const LINE_BREAK = /\r\n|\r|\n/g;

// encodeURIComponent escapes '&', '=', '?', '#' and '%', so nothing typed can end a field or start
// another header; line breaks go as CRLF, the only form a mailto URL may carry.
function encodeText(text: string): string {
  return text.split(LINE_BREAK).map(encodeURIComponent).join('%0D%0A');
}

// The '@' stays literal: a client that follows the mailto rules reads '%40' as part of the local
// name, not as the separator before the domain.
function encodeAddresses(addresses: readonly string[]): string {
  return addresses.map((address) => encodeText(address).replace(/%40/g, '@')).join(',');
}

/**
 * The `mailto:` URL of a plain-text message without attachments. Each recipient travels as one
 * address, commas included. Throws for what a mailto URL cannot carry (attachments, HTML) and for
 * text that is not well-formed UTF-16.
 */
export function mailtoUrl(email: OutgoingEmail): string {
  if (email.attachmentPaths.length > 0) throw new Error('A mailto URL cannot carry attachments');
  if (email.isHtml) throw new Error('A mailto URL carries plain text only');
  const fields: [string, string][] = [];
  if (email.cc.length > 0) fields.push(['cc', encodeAddresses(email.cc)]);
  if (email.bcc.length > 0) fields.push(['bcc', encodeAddresses(email.bcc)]);
  fields.push(['subject', encodeText(email.subject)], ['body', encodeText(email.body)]);
  const query = fields.map(([name, value]) => `${name}=${value}`).join('&');
  return `mailto:${encodeAddresses(email.recipients)}?${query}`;
}
