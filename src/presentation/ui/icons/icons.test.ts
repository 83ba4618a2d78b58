import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'react-native-svg';

import * as images from '../../../assets/image';
import * as sounds from '../../../assets/sounds';
import * as icons from './index';

interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
}

// Strict enough for our icon documents: one root, matched tags, quoted unique attributes, no text.
function parseXml(text: string): XmlElement {
  const tag = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+="[^"<&]*")*)\s*(\/?)>/y;
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;
  let at = 0;
  while (at < text.length) {
    if (/\s/.test(text[at])) {
      at += 1;
      continue;
    }
    tag.lastIndex = at;
    const match = tag.exec(text);
    if (!match) throw new Error(`not well-formed at ${at}: ${text.slice(at, at + 40)}`);
    at = tag.lastIndex;
    const [, closing, name, attributeText, selfClosing] = match;
    if (closing) {
      const open = stack.pop();
      if (attributeText || selfClosing || open?.name !== name) {
        throw new Error(`</${name}> does not close <${open?.name}>`);
      }
      continue;
    }
    if (root && stack.length === 0) throw new Error('more than one root element');
    const attributes: Record<string, string> = {};
    for (const [, key, value] of attributeText.matchAll(/([\w:-]+)="([^"]*)"/g)) {
      if (key in attributes) throw new Error(`duplicate attribute ${key}`);
      attributes[key] = value;
    }
    const element: XmlElement = { name, attributes, children: [] };
    if (stack.length > 0) stack[stack.length - 1].children.push(element);
    else root = element;
    if (!selfClosing) stack.push(element);
  }
  if (!root || stack.length > 0) throw new Error('missing or unclosed root element');
  return root;
}

function walk(element: XmlElement): XmlElement[] {
  return [element, ...element.children.flatMap(walk)];
}

const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
// Elements that every platform's SVG renderer draws the same; no CSS, filters or text.
const ALLOWED = new Set([...SHAPES, 'svg', 'g', 'defs', 'pattern', 'image', 'mask', 'clipPath']);

// Every painted colour of the document; pattern references are listed as "url(...)".
function paints(root: XmlElement): string[] {
  return walk(root)
    .flatMap((element) => [element.attributes.fill, element.attributes.stroke])
    .filter((value): value is string => value !== undefined && value !== 'none')
    .map((value) => value.toLowerCase());
}

// Shapes without their own paint inherit it from a parent group; the root's fill is "none".
function unpaintedShapes(element: XmlElement, inherited = false): string[] {
  const { fill, stroke } = element.attributes;
  const painted =
    inherited || [fill, stroke].some((value) => value !== undefined && value !== 'none');
  const own = SHAPES.has(element.name) && !painted ? [element.name] : [];
  const passOn = element.name !== 'svg' && painted;
  return [...own, ...element.children.flatMap((child) => unpaintedShapes(child, passOn))];
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

type Row = [name: string, width: number, height: number, colours: string[], picture?: number[]];

const table: Row[] = [
  ['info_red_ico', 24, 24, ['#D34431', 'white']],
  ['close_ico', 24, 24, ['#263137']],
  ['logo_ovalia', 214, 73, [], [220, 74]],
  ['circle_arrow_right', 36, 36, ['white']],
  ['asteris', 4, 3, ['#D34431']],
  ['eye_open', 24, 24, ['#263137']],
  ['eye_close', 24, 24, ['#292D32']],
  ['check_box_checked', 20, 20, ['#20C997']],
  ['check_box_unchecked', 20, 20, ['#808695']],
  ['google_ico', 24, 24, ['#FFC107', '#FF3D00', '#4CAF50', '#1976D2']],
  ['apple_ico', 24, 24, ['black']],
  ['back_arrow', 24, 24, ['#515A6E']],
  ['avatar_ico', 32, 32, [], [75, 75]],
  ['alert_ico', 24, 24, ['#263137']],
  ['arrow_left', 16, 16, ['#263137']],
  ['arrow_right', 16, 16, ['#263137']],
  ['calendar_ico', 16, 16, ['#263137']],
  ['timer_ico', 16, 16, ['#263137']],
  ['location_ico', 16, 16, ['#263137']],
  ['person_ico', 12, 13, ['#263137']],
  ['nav_home_ico_selected', 25, 24, ['#20C997']],
  ['nav_home_ico_un_selected', 24, 24, ['#C4C4C4']],
  ['nav_search_ico_selected', 24, 24, ['#20C997']],
  ['nav_search_ico_un_selected', 24, 24, ['#C4C4C4']],
  ['nav_ticket_ico_selected', 24, 24, ['#20C997']],
  ['nav_ticket_ico_un_selected', 24, 24, ['#C4C4C4']],
  ['nav_profile_ico_selected', 24, 24, ['#20C997']],
  ['nav_profile_ico_un_selected', 24, 24, ['#C4C4C4']],
  ['nav_qr_ico', 62, 62, ['#20C997', 'white']],
  ['ticket_bold_icon', 24, 24, ['#131514', '#263137']],
  ['error_ico', 48, 48, ['#D34431', 'white']],
  ['check_mark_outline_ico', 32, 32, ['white']],
  ['camera_scanner_square', 259, 257, ['white']],
  ['succes_ico', 48, 48, ['#1EA94C']],
  ['circler_orange', 12, 12, ['#F79E1B']],
  ['torch_ico', 24, 24, ['white']],
  ['switch_camera_ico', 24, 24, ['white']],
  ['door_settings_ico', 24, 24, ['#515A6E']],
];

const iconTexts: Record<string, unknown> = icons;

describe('icon documents', () => {
  it('the index exports exactly the icons of the set', () => {
    expect(Object.keys(icons).sort()).toEqual(table.map(([name]) => name).sort());
  });

  it.each([
    ['an unclosed element', '<svg><path d="M0 0"></svg>'],
    ['a stray closing tag', '<svg></svg></g>'],
    ['an unquoted attribute', '<svg width=24></svg>'],
    ['a duplicate attribute', '<svg fill="none" fill="red"/>'],
    ['text content', '<svg>hello</svg>'],
  ])('the document check rejects %s', (_what, text) => {
    expect(() => parseXml(text)).toThrow();
  });

  describe.each(table)('%s', (name, width, height, colours, picture) => {
    const text = iconTexts[name];
    const doc = typeof text === 'string' ? text : '';

    it('is a complete SVG document of its size with no default fill', () => {
      expect(typeof text).toBe('string');
      const root = parseXml(doc);
      expect(root.name).toBe('svg');
      expect(root.attributes).toMatchObject({
        xmlns: 'http://www.w3.org/2000/svg',
        width: String(width),
        height: String(height),
        viewBox: `0 0 ${width} ${height}`,
        fill: 'none',
      });
      const names = walk(root).map((element) => element.name);
      expect(names.filter((element) => !ALLOWED.has(element))).toEqual([]);
      expect(names.some((element) => SHAPES.has(element))).toBe(true);
      expect(unpaintedShapes(root)).toEqual([]);
    });

    it("is accepted by the renderer's own parser", () => {
      expect(parse(doc)?.props).toMatchObject({ width, height });
    });

    it('paints in its own colours only', () => {
      const used = new Set(paints(parseXml(doc)).filter((paint) => !paint.startsWith('url(')));
      expect([...used].sort()).toEqual(colours.map((colour) => colour.toLowerCase()).sort());
    });

    if (picture) {
      it('fills its shape with a pattern holding the embedded PNG picture', () => {
        const root = parseXml(doc);
        const references = paints(root).filter((paint) => paint.startsWith('url('));
        expect(references).toHaveLength(1);
        const id = /^url\(#([\w-]+)\)$/.exec(references[0])?.[1];
        const pattern = walk(root).find(
          (element) => element.name === 'pattern' && element.attributes.id?.toLowerCase() === id,
        );
        const image = pattern?.children.find((element) => element.name === 'image');
        const href = image?.attributes.href ?? '';
        expect(href.startsWith('data:image/png;base64,')).toBe(true);
        const bytes = Buffer.from(href.slice('data:image/png;base64,'.length), 'base64');
        expect(pngSize(bytes)).toEqual({ width: picture[0], height: picture[1] });
        expect(bytes.length).toBeLessThan(8 * 1024);
      });
    }
  });
});

describe('shipped pictures and sounds', () => {
  const assets = path.join(__dirname, '../../../assets');

  // The index's value is what the bundler resolved; a missing file fails the import itself.
  it.each([
    ['image/onboarding_one.png', images.onboarding_one],
    ['image/onboarding_two.png', images.onboarding_two],
    ['image/onboarding_three.png', images.onboarding_three],
  ])('%s is a portrait PNG under 300 KB, exported by the index', (file, source) => {
    const full = path.join(assets, file);
    expect(source).toBeTruthy();
    expect(statSync(full).size).toBeLessThan(300 * 1024);
    const { width, height } = pngSize(readFileSync(full));
    expect(height).toBeGreaterThan(width);
  });

  it.each([
    ['sounds/success.mp3', sounds.successSound],
    ['sounds/already.mp3', sounds.alreadySound],
    ['sounds/error.mp3', sounds.errorSound],
  ])('%s is an MP3 under 50 KB, exported by the index', (file, source) => {
    const full = path.join(assets, file);
    expect(source).toBeTruthy();
    expect(statSync(full).size).toBeLessThan(50 * 1024);
    const head = readFileSync(full).subarray(0, 3);
    const frameSync = head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
    expect(head.toString('latin1') === 'ID3' || frameSync).toBe(true);
  });
});
