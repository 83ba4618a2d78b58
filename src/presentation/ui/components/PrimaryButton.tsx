/*
 * Gives PillButton the primary colours and a default font; a caller can replace either.
 */
import { Fonts } from '../theme/Fonts';
import { usePalette } from '../theme/usePalette';
import { createPrimaryColorConfig, type PrimaryColorConfig } from './colorConfig';
import { PillButton, type PillButtonProps } from './PillButton';

export interface PrimaryButtonProps extends PillButtonProps {
  colorConfig?: PrimaryColorConfig;
}

export function PrimaryButton({
  colorConfig,
  fontFamily = Fonts.DmSansMedium,
  ...props
}: PrimaryButtonProps) {
  // The palette is read on every render, but the default colour set is built only when colorConfig
  // is absent.
  const palette = usePalette();
  return (
    <PillButton
      {...props}
      fontFamily={fontFamily}
      colors={colorConfig ?? createPrimaryColorConfig(palette)}
    />
  );
}
