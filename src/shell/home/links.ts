/**
 * A "mailto" link to `address` with a subject (and a body when given). Subject and body are
 * percent-encoded (spaces as %20), so no text can add recipients or headers to the link.
 * An address that is not one plain mailbox gives null.
 */
export function mailLink(address: string, subject: string, body?: string): string | null {
  const parts = /^([^@\s?&#/:%,;<>"]+)@([A-Za-z0-9.-]+)$/.exec(address);
  if (!parts || !parts[1] || !parts[2]) return null;
  const query = [`subject=${encodeURIComponent(subject)}`];
  if (body !== undefined) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${encodeURIComponent(parts[1])}@${parts[2]}?${query.join('&')}`;
}

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Whether the about page and the drawer may open the address: web pages and mail links only. */
export function isOutsideLinkAllowed(address: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}
