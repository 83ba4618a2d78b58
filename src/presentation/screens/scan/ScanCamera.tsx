import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import type { ScanViewModel } from '../../viewmodels/ScanViewModel';
import { CameraPreview } from './CameraPreview';
import type { CameraPreviewProps } from './CameraPreview.types';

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
  return <CameraPreview {...props} decoding={decoding} />;
});
