/*
 * Runs addPreloadHints on a throwaway build folder, made anew for each test with two fonts at
 * different depths and one picture. Each test writes its own index.html before the call and reads
 * it back from disk afterwards, since the function returns nothing.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addPreloadHints } from './webPreloadHints';

const PAGE = '<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body></body>\n</html>\n';

describe('addPreloadHints', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(out, 'assets', 'fonts', 'a'), { recursive: true });
    writeFileSync(join(out, 'assets', 'fonts', 'a', 'Sans.1a2b.ttf'), '');
    writeFileSync(join(out, 'assets', 'fonts', 'Serif.3c4d.ttf'), '');
    writeFileSync(join(out, 'assets', 'logo.png'), '');
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));
  const page = () => readFileSync(join(out, 'index.html'), 'utf8');

  it('puts one font preload per font file in the head, the same after a second run', () => {
    writeFileSync(join(out, 'index.html'), PAGE);
    addPreloadHints(out);
    const once = page();
    addPreloadHints(out);
    // The second run drops the marked lines before adding the tags again; appending alone would
    // leave four.
    expect(page()).toBe(once);
    const head = once.slice(0, once.indexOf('</head>'));
    const hrefs = [
      ...head.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]* crossorigin/g),
    ];
    // Names sort by character code within a folder, so the capital S of Serif comes before the
    // folder "a".
    expect(hrefs.map((m) => m[1])).toEqual([
      '/assets/fonts/Serif.3c4d.ttf',
      '/assets/fonts/a/Sans.1a2b.ttf',
    ]);
    expect(once).not.toContain('logo.png');
    expect(once.slice(once.indexOf('</head>'))).toBe('</head>\n  <body></body>\n</html>\n');
  });

  it.each([
    ['a page without a head', '<body></body>'],
    ['a build without fonts', PAGE],
  ])('leaves %s as it is', (_, html) => {
    // The page without a head keeps its fonts, so the missing head alone must prevent the write.
    if (html === PAGE) rmSync(join(out, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(out, 'index.html'), html);
    addPreloadHints(out);
    expect(page()).toBe(html);
  });
});
