/*
 * Drives the camera screen through a faked expo-camera, from the permission answer through capture
 * and approval to the dispatched upload. The tests share one mutable `mockCamera` record: they set
 * the permission and the picture result on it before rendering, and read back the props the screen
 * gave its camera view. The fake never reports readiness by itself, so a test that wants a
 * photograph calls `cameraReady` before `pressShutter`. Uploads are observed as actions on the
 * app's own store, so its in-flight bookkeeping takes part in the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configureStore } from '../../app/store';
import { REQUEST_SETTLED } from '../../state/user/types';
import { userTypes } from '../../state/user';
import { renderInStack } from '../../../test/support/renderInStack';
import { CameraScreen } from './CameraScreen';

type Permission = { granted: boolean; canAskAgain: boolean; status: string };

// The camera is a platform boundary: a stand-in view that reports its props and takes "pictures".
const mockCamera = {
  props: undefined as undefined | Record<string, unknown>,
  takePictureAsync: jest.fn(),
  permission: { granted: true, canAskAgain: true, status: 'granted' } as Permission,
  answerToRequest: { granted: true, canAskAgain: true, status: 'granted' } as Permission,
  permissionOptions: undefined as unknown,
};

// Jest moves this call above the imports, so the factory fetches React and View itself. It may
// refer to `mockCamera` because the name starts with "mock", and reads it only while rendering,
// when the record already exists.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = React.forwardRef(function MockCameraView(props: Record<string, unknown>, ref) {
    mockCamera.props = props;
    // The screen takes its pictures through the ref, so the handle must offer `takePictureAsync`
    // just as the real view does.
    React.useImperativeHandle(ref, () => ({ takePictureAsync: mockCamera.takePictureAsync }));
    return <View testID="camera-view" />;
  });
  function useCameraPermissions(options: unknown) {
    mockCamera.permissionOptions = options;
    // Read once, at mount: a test has to set `mockCamera.permission` before it calls
    // `renderCamera`.
    const [permission, setPermission] = React.useState<Permission | null>(mockCamera.permission);
    const request = async () => {
      // The state change re-renders the screen with the new answer, which is what swaps the notice
      // for the camera.
      setPermission(mockCamera.answerToRequest);
      return mockCamera.answerToRequest;
    };
    return [permission, request, request];
  }
  return { CameraView, useCameraPermissions };
});

const PHOTO = 'file:///data/cache/Camera/invoice-1.jpg';

async function renderCamera() {
  const store = configureStore();
  // The spy calls through, so reducers still run. It is set before rendering so that the
  // components pick up the spied function.
  const dispatch = jest.spyOn(store, 'dispatch');
  const utils = await renderInStack('Camera', CameraScreen, { store });
  // A function rather than a list, so each call counts the uploads dispatched up to that moment.
  const uploads = () =>
    dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === userTypes.UP_IMG);
  return { ...utils, uploads, store };
}

/**
 * Needs a camera view to have been rendered; before that there is no handler and the call throws.
 */
const cameraReady = () => act(() => (mockCamera.props?.onCameraReady as () => void)());
/**
 * The async `act` lets the picture promise settle, so the approval view is already on screen when
 * the test goes on.
 */
const pressShutter = () => act(async () => fireEvent.press(screen.getByText('Chụp')));

// `mockReset` drops the resolved value along with the recorded calls, so the default picture has
// to be set again after it.
beforeEach(() => {
  mockCamera.props = undefined;
  mockCamera.takePictureAsync.mockReset();
  mockCamera.takePictureAsync.mockResolvedValue({ uri: PHOTO, width: 1200, height: 1600 });
  mockCamera.permission = { granted: true, canAskAgain: true, status: 'granted' };
  mockCamera.answerToRequest = { granted: true, canAskAgain: true, status: 'granted' };
});

describe('CameraScreen', () => {
  it('shows the back camera with the flash on and the "Chụp" button under the common header', async () => {
    await renderCamera();
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(mockCamera.props).toMatchObject({ facing: 'back', flash: 'on' });
    expect(mockCamera.props?.mute).toBeUndefined();
    expect(screen.getByText('Chụp')).toBeTruthy();
  });

  // The shutter button is on screen from the start, but the press returns early until
  // `onCameraReady` has run.
  it('"Chụp" before the camera is ready does nothing', async () => {
    await renderCamera();
    await pressShutter();
    expect(mockCamera.takePictureAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByText('Xác nhận')).toBeNull();
  });

  it('takes a half-quality JPEG once ready and shows it for approval', async () => {
    await renderCamera();
    cameraReady();
    await pressShutter();

    expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(mockCamera.takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.5 }));
    expect(screen.getByTestId('camera-photo').props.source).toEqual({ uri: PHOTO });
    expect(screen.getByTestId('camera-photo').props.resizeMode).toBe('contain');
    expect(screen.getByText('Chụp lại')).toBeTruthy();
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  // The capture view swallows the rejection, so `onPicture` is never called and no photograph
  // replaces the live picture.
  it('stays on the capture view when the picture cannot be taken', async () => {
    mockCamera.takePictureAsync.mockRejectedValue(new Error('camera busy'));
    await renderCamera();
    cameraReady();
    await pressShutter();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByTestId('camera-photo')).toBeNull();
  });

  // Retaking mounts a fresh capture view whose ready flag starts false. The press right after it
  // is ignored and the count stays at 1; only after the second `cameraReady` does it reach 2.
  it('"Chụp lại" brings the capture view back, which waits for the new camera to be ready', async () => {
    const { uploads } = await renderCamera();
    cameraReady();
    await pressShutter();

    fireEvent.press(screen.getByText('Chụp lại'));

    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByTestId('camera-photo')).toBeNull();
    await pressShutter();
    expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    cameraReady();
    await pressShutter();
    expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(2);
    expect(uploads()).toEqual([]);
  });

  it('"Xác nhận" uploads the photograph as a JPEG picture record, once while it uploads, again after', async () => {
    const { uploads, store } = await renderCamera();
    cameraReady();
    await pressShutter();

    fireEvent.press(screen.getByText('Xác nhận'));
    fireEvent.press(screen.getByText('Xác nhận'));

    const upload = { type: userTypes.UP_IMG, payload: { image: { path: PHOTO, mime: 'image/jpeg' } } };
    // Two presses gave one action: the second came while the upload was in flight and was dropped,
    // not queued, since the press after settling brings the total to 2 and not 3.
    expect(uploads()).toEqual([upload]);
    expect(screen.getByRole('button', { name: 'Xác nhận' }).props.accessibilityState).toMatchObject({ busy: true });
    // The upload ends (as its effect ends it); the next press uploads again.
    act(() => {
      // Settling every listed request by its id makes the upload idle again without any answer
      // from a server.
      for (const { id } of store.getState().user.requestsInFlight) store.dispatch({ type: REQUEST_SETTLED, payload: { id } });
    });
    fireEvent.press(screen.getByText('Xác nhận'));
    expect(uploads()).toEqual([upload, upload]);
    // The screen stays on the same photograph.
    expect(screen.getByTestId('camera-photo').props.source).toEqual({ uri: PHOTO });
  });

  it('asks for the camera when it opens', async () => {
    await renderCamera();
    expect(mockCamera.permissionOptions).toEqual({ request: true });
  });

  // The request is answered with the granted permission set in `beforeEach`, so the camera appears
  // without a remount.
  it('explains a refused permission in Vietnamese and asks again on request', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true, status: 'denied' };
    await renderCamera();
    expect(screen.getByText('Chưa được phép dùng camera')).toBeTruthy();
    expect(screen.getByText('Để chụp ảnh hóa đơn, ứng dụng cần được phép dùng camera.')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Cho phép dùng camera')));

    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  // With `canAskAgain` false another request could not succeed, so off the web the button leads to
  // the settings instead.
  it('points to the settings once the phone no longer asks', async () => {
    mockCamera.permission = { granted: false, canAskAgain: false, status: 'denied' };
    await renderCamera();
    expect(screen.getByText('Mở cài đặt')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });
});
