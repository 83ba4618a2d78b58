import type { DoorAddress } from './doorAddress.types';

// A phone has no address bar: the refused step leaves nothing to put back.
export const doorAddress: DoorAddress = { remember: () => {}, restore: () => {} };
