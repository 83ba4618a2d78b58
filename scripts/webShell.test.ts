/*
 * Checks the two parts of the web shell that need no build: the tags linkShell puts in a page, and
 * the addresses APP_ROUTES lets fall back to that page offline. Both work on plain strings, so no
 * service worker is generated.
 */
import { APP_ROUTES, linkShell } from './webShell';

const PAGE = '<html><head><title>ovalia</title></head><body></body></html>';

describe('linkShell', () => {
  it('adds the manifest, icons and registration to the head, once', () => {
    const linked = linkShell(PAGE);
    const head = linked.slice(0, linked.indexOf('</head>'));
    for (const tag of [
      '<link rel="manifest" href="/manifest.webmanifest">',
      '<link rel="apple-touch-icon" href="/icons/apple_touch_icon.png">',
      '<script src="/register-service-worker.js" defer></script>',
    ]) {
      expect(head).toContain(tag);
    }
    // The manifest link from the first pass makes the second return its input untouched.
    expect(linkShell(linked)).toBe(linked);
  });

  it('refuses a page without a head rather than shipping it unlinked', () => {
    expect(() => linkShell('<body></body>')).toThrow(/<\/head>/);
  });
});

describe('the offline fallback', () => {
  // The patterns are anchored at both ends: /LoginScreenX fails on its extra letter, and
  // /scan/101/ticket because only /history may follow the number.
  it.each<[string, boolean]>([
    ['/', true],
    ['/index.html', true],
    ['/LoginScreen', true],
    ['/ScanScreen/', true],
    ['/web/events/1', false],
    ['/api/v1/web/events/', false],
    ['/images/banners/banner-1.png', false],
    ['/LoginScreenX', false],
    ['/anything/else', false],
    ['/login', true],
    ['/events/', true],
    ['/scan/101', true],
    ['/scan/101/history', true],
    ['/scan/abc', false],
    ['/scan/101/ticket', false],
  ])('%s falls back to the app: %s', (path, fallsBack) => {
    expect(APP_ROUTES.some((route) => route.test(path))).toBe(fallsBack);
  });
});
