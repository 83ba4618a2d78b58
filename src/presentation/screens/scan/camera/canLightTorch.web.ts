import type { CanLightTorch } from './canLightTorch.types';

// Browsers name no camera's direction reliably; the stream's own track says whether it has a torch.
export const canLightTorch: CanLightTorch = (_facing, capabilities) => capabilities?.torch === true;
