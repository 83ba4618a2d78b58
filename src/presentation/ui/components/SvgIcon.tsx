import { SvgXml } from 'react-native-svg';

export interface SvgIconProps {
  /** A complete SVG document; an empty text draws nothing. */
  xml: string;
  width?: number;
  height?: number;
  testID?: string;
}

export function SvgIcon({ xml, width, height, testID }: SvgIconProps) {
  if (!xml) return null;
  // SvgXml lets every prop override the document's root, undefined ones included, so the
  // size goes in only when the caller imposes one; otherwise the document's own size holds.
  const size: { width?: number; height?: number } = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return <SvgXml xml={xml} testID={testID} {...size} />;
}
