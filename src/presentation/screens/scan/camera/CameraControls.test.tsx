import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '../../../ui/i18n/initI18n';
import { CameraControls, type CameraControlsProps } from './CameraControls';
import { cameraPlatform } from './cameraPlatform';
import type { CameraPreviewProps } from './cameraPlatform.types';
import { useCameraControls } from './useCameraControls';

// Which twin decides the torch: the app project loads the native one; a test may pick the web one.
const mockTwin = { web: false };
jest.mock('zxing-wasm/reader', () => ({ setZXingModuleOverrides: () => {} }));
jest.mock('./cameraPlatform', () => {
  const twin = (web: boolean) =>
    jest.requireActual(web ? './cameraPlatform.web' : './cameraPlatform.native').cameraPlatform;
  return {
    cameraPlatform: {
      ...twin(false),
      canLightTorch: (...args: unknown[]) => twin(mockTwin.web).canLightTorch(...args),
      hasBothCameras: jest.fn(async () => true),
    },
  };
});
const { hasBothCameras } = cameraPlatform;

beforeEach(() => {
  initI18n([{ languageCode: 'en' }]);
  mockTwin.web = false;
  jest.mocked(hasBothCameras).mockClear();
});

describe('CameraControls', () => {
  const toggle = jest.fn();
  const swap = jest.fn();
  it.each<[string, CameraControlsProps, { torch: boolean | null; swap: boolean }]>([
    [
      'torch off and swap',
      { torch: { on: false, onToggle: toggle }, onSwitchCamera: swap },
      { torch: false, swap: true },
    ],
    ['torch on, no swap', { torch: { on: true, onToggle: toggle } }, { torch: true, swap: false }],
    ['swap only', { torch: null, onSwitchCamera: swap }, { torch: null, swap: true }],
  ])('%s', (_case, props, expected) => {
    render(<CameraControls {...props} />);
    const torch = screen.queryByRole('switch', { name: 'Torch' });
    if (expected.torch === null) expect(torch).toBeNull();
    else if (expected.torch) expect(torch).toBeChecked();
    else expect(torch).not.toBeChecked();
    const switchCamera = screen.queryByRole('button', { name: 'Switch camera' });
    expect(switchCamera !== null).toBe(expected.swap);
    // The visible text is the accessible name.
    expect(screen.queryByText('Torch') !== null).toBe(expected.torch !== null);
    expect(screen.queryByText('Switch camera') !== null).toBe(expected.swap);
  });

  it('forwards presses and draws nothing without a control', () => {
    const onToggle = jest.fn();
    const onSwitchCamera = jest.fn();
    const { rerender } = render(
      <CameraControls torch={{ on: false, onToggle }} onSwitchCamera={onSwitchCamera} />,
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onSwitchCamera).toHaveBeenCalledTimes(1);

    rerender(<CameraControls torch={null} />);
    expect(screen.queryByTestId('scan-camera-controls')).toBeNull();
  });

  it('speaks Spanish', () => {
    initI18n([{ languageCode: 'es' }]);
    render(<CameraControls torch={{ on: true, onToggle: () => {} }} onSwitchCamera={() => {}} />);
    expect(screen.getByRole('switch', { name: 'Linterna' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Cambiar cámara' })).toBeTruthy();
  });
});

describe('useCameraControls', () => {
  // What the scan screen hands its camera preview, as last drawn.
  let preview: Required<
    Pick<CameraPreviewProps, 'facing' | 'enableTorch' | 'onCameraCapabilities'>
  >;
  function Harness({ cameraShown }: { cameraShown: boolean }) {
    const { previewProps, controls } = useCameraControls(cameraShown);
    preview = previewProps;
    return controls;
  }
  const torchSwitch = () => screen.queryByRole('switch', { name: 'Torch' });
  const swapButton = () => screen.queryByRole('button', { name: 'Switch camera' });
  async function show(cameraShown = true) {
    const view = render(<Harness cameraShown={cameraShown} />);
    await act(async () => {});
    return view;
  }

  it('native: torch with the back camera only; a swap turns it off and hides it', async () => {
    await show();
    expect(preview).toMatchObject({ facing: 'back', enableTorch: false });
    expect(torchSwitch()).not.toBeChecked();

    fireEvent.press(torchSwitch()!);
    expect(torchSwitch()).toBeChecked();
    expect(preview.enableTorch).toBe(true);

    fireEvent.press(swapButton()!);
    expect(preview).toMatchObject({ facing: 'front', enableTorch: false });
    expect(torchSwitch()).toBeNull();

    fireEvent.press(swapButton()!);
    expect(preview).toMatchObject({ facing: 'back', enableTorch: false });
    expect(torchSwitch()).not.toBeChecked();
  });

  it('web: the torch shows only while the stream reports one', async () => {
    mockTwin.web = true;
    await show();
    expect(torchSwitch()).toBeNull();

    act(() => preview.onCameraCapabilities({ torch: true }));
    fireEvent.press(torchSwitch()!);
    expect(preview.enableTorch).toBe(true);

    // A stream without a torch (the other camera, or a refused one): hidden and not asked for.
    act(() => preview.onCameraCapabilities({ torch: false }));
    expect(torchSwitch()).toBeNull();
    expect(preview.enableTorch).toBe(false);
  });

  it.each([
    [true, 'shown'],
    [false, 'hidden'],
  ])('a device with both cameras %p: swap %s', async (both, _shown) => {
    jest.mocked(hasBothCameras).mockResolvedValueOnce(both);
    await show();
    expect(swapButton() !== null).toBe(both);
  });

  it('offers nothing and asks nothing while the camera is not shown; asks once it shows', async () => {
    const view = await show(false);
    expect(screen.toJSON()).toBeNull();
    expect(hasBothCameras).not.toHaveBeenCalled();

    view.rerender(<Harness cameraShown />);
    await act(async () => {});
    expect(torchSwitch()).not.toBeNull();
    expect(swapButton()).not.toBeNull();

    // Back from another screen: the choices held, the devices are not asked again.
    fireEvent.press(swapButton()!);
    view.rerender(<Harness cameraShown={false} />);
    view.rerender(<Harness cameraShown />);
    await act(async () => {});
    expect(preview.facing).toBe('front');
    expect(hasBothCameras).toHaveBeenCalledTimes(1);
  });
});
