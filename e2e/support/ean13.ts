// Draws an EAN-13 symbol as SVG: left half in L/G codes chosen by the first digit, right half in R codes.
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not an EAN-13 code: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L : G)[digits[i]];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[digits[i]];
  return bits + '101';
}

/** An SVG of the symbol with a quiet zone, `moduleWidth` pixels per module. */
export function ean13Svg(code: string, moduleWidth = 4, height = 200): string {
  const bits = ean13Modules(code);
  const quiet = 11 * moduleWidth;
  const width = bits.length * moduleWidth + 2 * quiet;
  const bars = [...bits]
    .map((bit, i) =>
      bit === '1'
        ? `<rect x="${quiet + i * moduleWidth}" y="20" width="${moduleWidth}" height="${height}"/>`
        : '',
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height + 40}"><rect width="100%" height="100%" fill="white"/><g fill="black">${bars}</g></svg>`;
}
