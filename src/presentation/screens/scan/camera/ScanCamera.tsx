import type { BarcodeScanningResult } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SAME_CODE_HOLD_MS, type ScanViewModel } from '../../../viewmodels/ScanViewModel';
import { cameraPlatform } from './cameraPlatform';
import type { CameraPreviewProps } from './cameraPlatform.types';
import { confirmedSightings } from './confirmedSightings';

const { Preview, confirmWithinMs } = cameraPlatform;
// Before the camera first scans: on the web the code reader must find its own wasm file.
cameraPlatform.prepareScanning();

/**
 * The scan screen's camera, decoding only while the session takes codes. Its own observer: a
 * lookup redraws this alone, not the screen.
 *
 * Every code either platform's camera reads passes the two-frame rule here (confirmedSightings):
 * a one-dimensional code reaches the screen only once two frames agree on it.
 */
export const ScanCamera = observer(function ScanCamera({
  viewModel,
  onBarcodeScanned,
  ...props
}: CameraPreviewProps & { viewModel: ScanViewModel }) {
  const decoding = viewModel.acceptsCodes;
  const wasDecoding = useRef(decoding);
  useEffect(() => {
    // Not decoding is not seeing: what was in view before counts as still there.
    if (decoding && !wasDecoding.current) viewModel.decodingResumed();
    wasDecoding.current = decoding;
  }, [decoding, viewModel]);

  const [taken] = useState(() => confirmedSightings(SAME_CODE_HOLD_MS, confirmWithinMs));
  const onScanned = useRef(onBarcodeScanned);
  useEffect(() => {
    onScanned.current = onBarcodeScanned;
  });
  // One identity for the preview's life: the web decoder keeps the callback it was first given.
  const onConfirmed = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result?.data !== 'string') return;
      if (taken({ type: String(result.type), data: result.data }, viewModel.now()))
        onScanned.current?.(result);
    },
    [taken, viewModel],
  );
  return (
    <Preview
      {...props}
      onBarcodeScanned={onBarcodeScanned === undefined ? undefined : onConfirmed}
      decoding={decoding}
    />
  );
});
