// Addresses the backend hands the home screen obey the app's own rules: pictures come over https
// (plain http only from this machine, as the build settings allow), links open only web pages.
// Anything else (javascript:, data:, file:, intent:, a custom scheme, a malformed text) is not
// shown or not opened.

const ABSOLUTE =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[0-9a-f:.]+\]|[^:/?#\s[\]@]+)(?::\d{1,5})?(?:[/?#]\S*)?$/i;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parts(url: unknown): { scheme: string; host: string } | undefined {
  if (typeof url !== 'string') return undefined;
  const match = ABSOLUTE.exec(url.trim());
  return match ? { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() } : undefined;
}

/** The picture's address when it may be loaded: https, or http on a loopback host. */
export function safePictureUrl(url: unknown): string | undefined {
  const found = parts(url);
  if (!found) return undefined;
  const allowed = found.scheme === 'https' || (found.scheme === 'http' && LOOPBACK.has(found.host));
  return allowed ? (url as string).trim() : undefined;
}

/** The link's address when it may be handed to the browser: an https or http page. */
export function safeLinkUrl(url: unknown): string | undefined {
  const found = parts(url);
  return found && (found.scheme === 'https' || found.scheme === 'http')
    ? (url as string).trim()
    : undefined;
}
