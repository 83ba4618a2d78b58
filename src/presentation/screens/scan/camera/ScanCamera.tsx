import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import type { ScanViewModel } from '../../../viewmodels/ScanViewModel';
import { cameraPlatform } from './cameraPlatform';
import type { CameraPreviewProps } from './cameraPlatform.types';

const { Preview } = cameraPlatform;
// Before the camera first scans: on the web the code reader must find its own wasm file.
cameraPlatform.prepareScanning();

/**
 * The scan screen's camera, decoding only while the session takes codes. Its own observer: a
 * lookup redraws this alone, not the screen.
 */
export const ScanCamera = observer(function ScanCamera({
  viewModel,
  ...props
}: CameraPreviewProps & { viewModel: ScanViewModel }) {
  const decoding = viewModel.acceptsCodes;
  const wasDecoding = useRef(decoding);
  useEffect(() => {
    // Not decoding is not seeing: what was in view before counts as still there.
    if (decoding && !wasDecoding.current) viewModel.decodingResumed();
    wasDecoding.current = decoding;
  }, [decoding, viewModel]);
  return <Preview {...props} decoding={decoding} />;
});
