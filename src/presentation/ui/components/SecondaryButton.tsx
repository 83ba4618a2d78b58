import { usePalette } from '../theme/usePalette';
import { createSecondaryColorConfig, type SecondaryColorConfig } from './colorConfig';
import { PillButton, type PillButtonProps } from './PillButton';

export interface SecondaryButtonProps extends PillButtonProps {
  colorConfig?: SecondaryColorConfig;
}

/** No font family of its own: the label falls back to TextView's "Raleway-Medium". */
export function SecondaryButton({ colorConfig, ...props }: SecondaryButtonProps) {
  const palette = usePalette();
  return <PillButton {...props} colors={colorConfig ?? createSecondaryColorConfig(palette)} />;
}
