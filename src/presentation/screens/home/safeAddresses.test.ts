/*
 * Runs one table of backend values through both address checks, since a value may be fit for a
 * link and not for a picture: plain http on an outside host is the case that differs. Only whether
 * an address comes back is compared, not its text.
 */
import { safeLinkUrl, safePictureUrl } from './safeAddresses';

describe('addresses from the backend', () => {
  // The map puts each value's text in front for the test title, so null and 42 get one too. The
  // casts restore the booleans, which the mixed rows widen to a union.
  it.each<[string, unknown, boolean, boolean]>(
    [
      // address, loaded as a picture, opened as a link
      ['https://img.example.org/a.png', true, true],
      ['HTTPS://Img.Example.org/a.png', true, true],
      ['http://img.example.org/a.png', false, true],
      ['http://127.0.0.1:8080/images/a.png', true, true],
      ['http://localhost/a.png', true, true],
      ['http://[::1]:8080/a.png', true, true],
      ['javascript:alert(1)', false, false],
      ['data:image/png;base64,AAAA', false, false],
      ['file:///etc/passwd', false, false],
      ['intent://scan#Intent;scheme=zxing;end', false, false],
      ['ovalia://open', false, false],
      ['//img.example.org/a.png', false, false],
      ['not an address', false, false],
      ['', false, false],
      [null, false, false],
      [42, false, false],
    ].map(([url, picture, link]) => [String(url), url, picture as boolean, link as boolean]),
  )('%s: picture %s, link %s', (_name, url, picture, link) => {
    expect(safePictureUrl(url) !== undefined).toBe(picture);
    expect(safeLinkUrl(url) !== undefined).toBe(link);
  });
});
