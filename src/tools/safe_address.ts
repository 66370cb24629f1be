/**
 * What the app opens or fetches from outside its API: only https addresses, and plain http only on a
 * loopback host (development). Anything else — other schemes, credentials in the address,
 * backslashes or blanks that browsers read in their own ways — is refused.
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

export function safeWebAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const address = raw.trim();
  if (address.length === 0 || /[\s\\]/.test(address) || hasControlCharacter(address)) return null;
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  if (authority.includes('@')) return null;
  const host = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(authority)?.[1] ?? '';
  if (host.length === 0) return null;
  if (scheme === 'https') return address;
  if (scheme === 'http' && LOOPBACK.test(host)) return address;
  return null;
}
