// The scan screen's camera: everything it uses of it comes from here. What differs between the
// web and the phones is in one twin pair, cameraPlatform.web.tsx / cameraPlatform.native.tsx.
export { CameraBlockedPanel } from './CameraBlockedPanel';
export { ScanCamera } from './ScanCamera';
export { useCameraAccess } from './useCameraAccess';
export { useCameraControls } from './useCameraControls';
export { useCameraSleep } from './useCameraSleep';
