/*
 * Drives the scanner screen inside the app's real navigation, with the camera, the picture library
 * and the torch check replaced by mocks. The tests set plain mutable objects before or during a
 * test, and the mocked modules read them when the screen calls in, so most scenarios are arranged
 * before the scanner opens. The camera mock also works the other way: it keeps the props last
 * given to the camera view, and the tests call those handlers to play a barcode read or a start
 * failure. Results are checked through the route stack, the dispatched actions, the requests the
 * backend recorded and the callback given by the opening screen. Shared state is put back before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { navigationRef } from '../../app/navigation/navigationRef';
import type { ScanSelection } from '../../routes/types';
import { codeTypes } from '../../state/code';
import { currentRouteName, openAppAt, recordingStore } from '../../../test/support/screenTestBed';
import { setUpRecordingBackend } from '../../../test/support/recordingBackend';

/**
 * The status alone cannot tell a refusal that may be asked again from a final one, because both
 * are 'denied'; canAskAgain carries that difference.
 */
type Permission = { granted: boolean; status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean; expires: 'never' };

/** The phone's camera and its permission, as the scanner sees them through expo-camera. */
const mockCamera = {
  props: undefined as undefined | Record<string, unknown>,
  permission: { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as Permission,
  /** What the user answers to the next permission prompt. */
  answer: 'granted' as 'granted' | 'denied' | 'blocked',
  requests: 0,
  reads: 0,
  /** Stands in for the phone's reading of a picture file. */
  scanFromURL: jest.fn(),
};

/** The phone's picture library, as expo-image-picker opens it. */
const mockLibrary = {
  permission: jest.fn(),
  launch: jest.fn(),
};

/** Whether the camera reports a torch (a phone's back camera always does; a browser's may not). */
const mockTorch = { available: true };

/**
 * Turns a short answer into the full permission record. 'denied' and 'blocked' share the last
 * return: 'denied' gives canAskAgain true, and 'blocked' gives the same record with canAskAgain
 * false.
 */
function mockPermissionOf(answer: 'granted' | 'denied' | 'blocked' | 'undetermined'): Permission {
  if (answer === 'granted') return { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  if (answer === 'undetermined') return { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' };
  return { granted: false, status: 'denied', canAskAgain: answer === 'denied', expires: 'never' };
}

// Jest moves this call above the imports, so the factory may only mention outer variables whose
// names start with "mock". They are touched inside functions that run at render or call time,
// after the constants above have been set; reading mockCamera directly in the factory body would
// fail.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => {
      // Each draw overwrites the props, so tests see the latest handlers and torch value. Nothing
      // clears them on unmount: after the scanner has left, they still belong to the closed
      // screen.
      mockCamera.props = props;
      return <View testID="camera-view" />;
    },
    // Like the library's hook: nothing known on the first draw, then the current answer.
    useCameraPermissions: () => {
      const [permission, setPermission] = React.useState(null);
      React.useEffect(() => {
        setPermission(mockCamera.permission);
      }, []);
      // A request changes the stored permission as well as the hook's own state, so a scanner
      // opened later in the same test starts from the answer given here.
      const request = async () => {
        mockCamera.requests += 1;
        mockCamera.permission = mockPermissionOf(mockCamera.answer);
        setPermission(mockCamera.permission);
        return mockCamera.permission;
      };
      // Reads the stored permission again without prompting. This is how an answer given through
      // the Android prompt, which bypasses request, reaches the hook's state.
      const get = async () => {
        mockCamera.reads += 1;
        setPermission(mockCamera.permission);
        return mockCamera.permission;
      };
      return [permission, request, get];
    },
    // The wrapper looks up scanFromURL at call time rather than when the factory runs, which is
    // before mockCamera exists.
    scanFromURLAsync: (...args: unknown[]) => mockCamera.scanFromURL(...args),
  };
});

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: (...args: unknown[]) => mockLibrary.permission(...args),
  launchImageLibraryAsync: (...args: unknown[]) => mockLibrary.launch(...args),
}));

// The hook is replaced whole because the native one returns true in every case; a camera without a
// torch could not be arranged otherwise.
jest.mock('./cameraTorch', () => ({ useTorchAvailable: () => mockTorch.available }));

const backend = setUpRecordingBackend();

const lookupAnswer = {
  promotion: { name: 'Tặng ly', description: 'Một ly cho mỗi hoá đơn', endDate: '2031-01-01T00:00:00', images: [] },
  promotionCode: { code: 'QR-777', status: 2 },
};

/**
 * Plays one barcode read through the handler of the last drawn camera view. The screen uses only
 * data, so the corner points and bounds are filler. A camera view must have been drawn in the
 * test, since otherwise there is no handler to call. Calling it after the scanner has left is
 * allowed, and is how late reads are played.
 */
function scan(data: string) {
  const onBarcodeScanned = mockCamera.props?.onBarcodeScanned as (result: BarcodeScanningResult) => void;
  act(() => onBarcodeScanned({ type: 'qr', data, cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } } }));
}

/**
 * Names the root stack from bottom to top. It shows whether the scanner is still mounted under or
 * over something, which the name of the focused route alone would not.
 */
function rootRouteNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Opens the tabs, then the scanner above them with the given params. */
async function openScanner(params?: object) {
  const recorded = recordingStore();
  await openAppAt(recorded.store);
  await act(async () => navigationRef.navigate('QRScan', params as never));
  // The permission hook knows nothing on the first draw and gets its answer in an effect. This
  // extra empty act lets that answer, and any prompt following from it, settle before the test
  // looks at the screen.
  await act(async () => {});
  return recorded;
}

beforeEach(() => {
  // Dropping the old props makes a test that never draws a camera view fail when it scans, instead
  // of calling a handler from the test before.
  mockCamera.props = undefined;
  mockCamera.permission = mockPermissionOf('granted');
  mockCamera.answer = 'granted';
  mockCamera.requests = 0;
  mockCamera.reads = 0;
  // mockReset drops the implementations a previous test set, and the defaults follow: a picture
  // holds no code, library access is granted, and the user backs out of the library. A picture
  // test therefore has to set launch itself to get past that last step.
  mockCamera.scanFromURL.mockReset().mockResolvedValue([]);
  mockLibrary.permission.mockReset().mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' });
  mockLibrary.launch.mockReset().mockResolvedValue({ canceled: true, assets: null });
  mockTorch.available = true;
  // On Android the scanner asks through the platform's own prompt, then reads the answer back from the camera.
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    // Counts into the same field as the camera hook's own request, so a test can expect a number
    // of prompts without knowing which way the scanner asked.
    mockCamera.requests += 1;
    mockCamera.permission = mockPermissionOf(mockCamera.answer);
    // The platform's answer is 'denied' for both 'denied' and 'blocked'. The finer difference lies
    // only in the permission stored on the line before.
    return mockCamera.answer === 'granted' ? 'granted' : 'denied';
  });
});

afterEach(() => jest.restoreAllMocks());

describe('QR scanner', () => {
  it('shows the back camera without flash or audio, reading every barcode type, under the aiming overlay', async () => {
    await openScanner();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(mockCamera.props).toEqual(
      expect.objectContaining({ facing: 'back', flash: 'off', enableTorch: false, mute: true }),
    );
    const { barcodeTypes } = mockCamera.props?.barcodeScannerSettings as { barcodeTypes: string[] };
    // The list is copied before sorting because sort works in place, and the array belongs to a
    // constant the screen module shares between openings. Sorting also keeps the check independent
    // of the order in which the types are written.
    expect([...barcodeTypes].sort()).toEqual(
      ['aztec', 'codabar', 'code128', 'code39', 'code93', 'datamatrix', 'ean13', 'ean8', 'itf14', 'pdf417', 'qr', 'upc_a', 'upc_e'],
    );
    expect(screen.getByText('Di chuyển camera tới vùng chứa mã để quét')).toBeTruthy();
    expect(screen.getByText('Đóng')).toBeTruthy();
  });

  // The screen hands text back only when back is exactly true, so missing params and an explicit
  // false both have to end in a lookup.
  it.each([
    { name: 'no params', params: undefined },
    { name: 'back false', params: { back: false } },
  ])('lookup mode ($name): leaves, looks the read text up once and opens the card', async ({ params }) => {
    const { dispatched } = await openScanner(params);
    backend().answer(() => ({ json: lookupAnswer }));

    // The second and third calls reach the handler of a screen that has already left. The first
    // read set its hasRead flag, so neither the repeated text nor a different one may cause
    // another dispatch.
    scan('QR-777');
    scan('QR-777');
    scan('OTHER');

    expect(rootRouteNames()).not.toContain('QRScan');
    const lookups = dispatched(codeTypes.GET_COCE_INFO);
    expect(lookups).toHaveLength(1);
    expect(lookups[0].payload?.code).toBe('QR-777');
    // The scanner is gone at once, but the card opens only after the backend has answered, hence
    // the wait.
    await waitFor(() => expect(currentRouteName()).toBe('DataCard'));
    expect(backend().requestsTo('code/checkCodeInfo').map((request) => request.json)).toEqual([{ code: 'QR-777' }]);
    expect(rootRouteNames()).toEqual(['TabScreens', 'DataCard']);
  });

  it('lookup mode passes the text unchanged, even one that is no promotion code; a refusal opens no card', async () => {
    await openScanner();
    backend().answer(() => ({ status: 400, json: { msg: 'Không tìm thấy mã' } }));
    // The spaces at both ends are deliberate: the request checked below must carry them, so
    // trimming anywhere on the way would fail the test.
    scan('  https://example.test/?q=1 ');
    await screen.findByText('Không tìm thấy mã');
    expect(backend().requestsTo('code/checkCodeInfo')[0].json).toEqual({ code: '  https://example.test/?q=1 ' });
    expect(currentRouteName()).toBe('Identification');
  });

  it('hand-back mode: leaves first, then hands the text to onSelect once, and looks nothing up', async () => {
    // Records which route was focused at the moment of the call. Checking the route afterwards
    // would pass even if onSelect ran before goBack, and the order is the point here.
    const onTopWhenSelected: (string | undefined)[] = [];
    const onSelect = jest.fn((_selection: ScanSelection) => {
      onTopWhenSelected.push(currentRouteName());
    });
    const { dispatched } = await openScanner({ back: true, onSelect });

    scan('HD-2024-001');
    scan('HD-2024-002');

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith({ selected: 'HD-2024-001' });
    expect(onTopWhenSelected).toEqual(['Identification']);
    expect(dispatched(codeTypes.GET_COCE_INFO)).toHaveLength(0);
    // Gives a wrongly started lookup time to reach the backend; without this wait the empty
    // request list would prove little.
    await act(async () => {});
    expect(backend().server.requests).toHaveLength(0);
  });

  // onSelect is optional and is called with ?., after goBack, so leaving it out must not keep the
  // scanner open.
  it('hand-back mode without onSelect still leaves', async () => {
    await openScanner({ back: true });
    scan('ABC');
    expect(rootRouteNames()).toEqual(['TabScreens']);
  });

  it('"Đóng" before any read returns with no callback and no lookup', async () => {
    const onSelect = jest.fn();
    const { dispatched } = await openScanner({ back: true, onSelect });
    fireEvent.press(screen.getByText('Đóng'));
    expect(rootRouteNames()).toEqual(['TabScreens']);
    expect(onSelect).not.toHaveBeenCalled();
    expect(dispatched(codeTypes.GET_COCE_INFO)).toHaveLength(0);
  });

  it('each opening acts on one read of its own', async () => {
    const onSelect = jest.fn();
    await openScanner({ back: true, onSelect });
    scan('FIRST');
    // The first opening has used up its one read. Navigating again mounts a new screen with its
    // own hasRead flag, set to false.
    await act(async () => navigationRef.navigate('QRScan', { back: true, onSelect }));
    // Until the new camera view is drawn, the stored props are still those of the first screen,
    // whose handler would silently drop 'SECOND'.
    await act(async () => {});
    scan('SECOND');
    expect(onSelect.mock.calls).toEqual([[{ selected: 'FIRST' }], [{ selected: 'SECOND' }]]);
  });

  it('asks for the camera once when it opens and shows the camera once allowed', async () => {
    mockCamera.permission = mockPermissionOf('undetermined');
    mockCamera.answer = 'granted';
    await openScanner();
    await screen.findByTestId('camera-view');
    expect(mockCamera.requests).toBe(1);
  });

  it('a refused camera shows the explanation; asking again can allow it, "Đóng" leaves', async () => {
    mockCamera.permission = mockPermissionOf('undetermined');
    mockCamera.answer = 'denied';
    await openScanner();
    await screen.findByText('Chưa có quyền dùng camera');
    expect(screen.queryByTestId('camera-view')).toBeNull();
    // One prompt came from opening the scanner. The refusal must not set off another by itself;
    // the second is counted only after the button is pressed.
    expect(mockCamera.requests).toBe(1);

    mockCamera.answer = 'granted';
    fireEvent.press(screen.getByText('Cho phép dùng camera'));
    await screen.findByTestId('camera-view');
    expect(mockCamera.requests).toBe(2);

    // The grant given just before would otherwise carry over to the next opening. The answer is
    // changed too, so the scanner ends up refused even if it prompts again.
    mockCamera.permission = mockPermissionOf('denied');
    mockCamera.answer = 'denied';
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('QRScan'));
    await screen.findByText('Chưa có quyền dùng camera');
    fireEvent.press(screen.getByText('Đóng'));
    expect(rootRouteNames()).toEqual(['TabScreens']);
  });

  it('once the phone no longer asks, the explanation opens the settings instead', async () => {
    // The answer is still 'granted' from beforeEach, so a prompt made here would bring up the
    // camera instead of the explanation.
    mockCamera.permission = mockPermissionOf('blocked');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openScanner();
    await screen.findByText('Mở cài đặt');
    expect(mockCamera.requests).toBe(0);
    fireEvent.press(screen.getByText('Mở cài đặt'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('on Android the prompt carries the English rationale texts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The method is already spied on in beforeEach, so this swaps the implementation of that same
    // spy. It does not count into mockCamera.requests, which is why the calls are counted on the
    // spy itself.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      mockCamera.permission = mockPermissionOf('granted');
      return 'granted';
    });
    mockCamera.permission = mockPermissionOf('undetermined');
    await openScanner();
    await screen.findByTestId('camera-view');
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
  });

  it('a camera that fails to start shows why, and "Thử lại" starts it again', async () => {
    await openScanner();
    // Plays a start failure while the permission stays granted. The handler only sets the
    // cameraFailed flag, and "Thử lại" clears it, which mounts a new camera view.
    act(() => (mockCamera.props?.onMountError as (event: { message: string }) => void)({ message: 'busy' }));
    expect(screen.getByText('Không mở được camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });
});

describe('QR scanner torch', () => {
  // Read through a function because the props object is replaced on each draw; a value taken once
  // would miss the toggle.
  function torchProp() {
    return mockCamera.props?.enableTorch;
  }

  it('is off when the scanner opens, and the toggle switches it', async () => {
    await openScanner();
    expect(torchProp()).toBe(false);
    // The button is named after what a press will do, so the name 'Bật đèn' means the torch is now
    // off, and finding one name implies the other is absent.
    fireEvent.press(screen.getByRole('button', { name: 'Bật đèn' }));
    expect(torchProp()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Bật đèn' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tắt đèn' }));
    expect(torchProp()).toBe(false);
    // The flash setting stays off whatever the torch does.
    expect(mockCamera.props?.flash).toBe('off');
  });

  it('is off again at the next opening', async () => {
    await openScanner({ back: true });
    fireEvent.press(screen.getByRole('button', { name: 'Bật đèn' }));
    expect(torchProp()).toBe(true);
    fireEvent.press(screen.getByText('Đóng'));
    await act(async () => navigationRef.navigate('QRScan', { back: true }));
    // The closed screen left enableTorch true in the stored props. Only a draw by the new screen,
    // whose torch state starts at false, can turn the next check around.
    await act(async () => {});
    expect(torchProp()).toBe(false);
    expect(screen.getByRole('button', { name: 'Bật đèn' })).toBeTruthy();
  });

  it('has no toggle when the camera reports no torch', async () => {
    mockTorch.available = false;
    await openScanner();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bật đèn' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tắt đèn' })).toBeNull();
    expect(torchProp()).toBe(false);
  });
});

describe('QR scanner: a code from a picture', () => {
  const chosen = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/chat.png', width: 720, height: 1280 }] };
  // Returns a list with one read, the shape a picture scan resolves to, so that several can be
  // spread into one answer.
  const qrRead = (data: string) => [{ type: 'qr', data, cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } } }];

  // Picking a picture is a chain of promises: permission, library, then reading the file. The
  // empty act lets the chain run as far as the mocks allow, which is up to the reading itself when
  // a test holds that back.
  async function choosePicture() {
    fireEvent.press(screen.getByRole('button', { name: 'Chọn ảnh' }));
    await act(async () => {});
  }

  it('a code found in the picture is looked up as a camera read is: the scanner leaves and the card opens', async () => {
    const { dispatched } = await openScanner();
    backend().answer(() => ({ json: lookupAnswer }));
    mockLibrary.launch.mockResolvedValue(chosen);
    // Two codes in one picture: only the first is acted on, as the single lookup for 'QR-777'
    // below shows.
    mockCamera.scanFromURL.mockResolvedValue([...qrRead('QR-777'), ...qrRead('SECOND')]);

    await choosePicture();

    expect(mockLibrary.launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    // Pictures are read for QR codes only, while the live camera view is given all thirteen types.
    expect(mockCamera.scanFromURL).toHaveBeenCalledWith('file:///cache/ImagePicker/chat.png', ['qr']);
    expect(rootRouteNames()).not.toContain('QRScan');
    expect(dispatched(codeTypes.GET_COCE_INFO).map((action) => action.payload?.code)).toEqual(['QR-777']);
    await waitFor(() => expect(currentRouteName()).toBe('DataCard'));
    expect(backend().requestsTo('code/checkCodeInfo').map((request) => request.json)).toEqual([{ code: 'QR-777' }]);
  });

  it('in hand-back mode the code from the picture goes to onSelect after leaving, and nothing is looked up', async () => {
    const onTopWhenSelected: (string | undefined)[] = [];
    const onSelect = jest.fn(() => {
      onTopWhenSelected.push(currentRouteName());
    });
    const { dispatched } = await openScanner({ back: true, onSelect });
    mockLibrary.launch.mockResolvedValue(chosen);
    mockCamera.scanFromURL.mockResolvedValue(qrRead(' HD-2024-001 '));

    await choosePicture();

    expect(onSelect.mock.calls).toEqual([[{ selected: ' HD-2024-001 ' }]]);
    expect(onTopWhenSelected).toEqual(['Identification']);
    expect(dispatched(codeTypes.GET_COCE_INFO)).toHaveLength(0);
  });

  // Without the camera the explanation stands in for it, and a picture of the code is still a way in.
  const withoutCamera = [
    {
      name: 'the camera permission refused',
      notice: 'Chưa có quyền dùng camera',
      // With the answer also 'denied', the explanation stays whether or not the scanner prompts on
      // opening.
      arrange: async () => {
        mockCamera.permission = mockPermissionOf('denied');
        mockCamera.answer = 'denied';
      },
    },
    {
      name: 'the camera permission no longer asked',
      notice: 'Chưa có quyền dùng camera',
      arrange: async () => {
        mockCamera.permission = mockPermissionOf('blocked');
      },
    },
    {
      name: 'a camera that fails to start (or none at all)',
      notice: 'Không mở được camera',
      // A start failure can only be played once the camera view has been drawn and has handed over
      // its handler, so this step runs after opening, unlike arrange. The permission cases have no
      // such step.
      opened: () => act(() => (mockCamera.props?.onMountError as (event: { message: string }) => void)({ message: 'no device' })),
      arrange: async () => {},
    },
  ];

  it.each(withoutCamera)('with $name, "Chọn ảnh" on the explanation opens the card of the code in a picture', async ({ notice, arrange, opened }) => {
    await arrange();
    const { dispatched } = await openScanner();
    opened?.();
    await screen.findByText(notice);
    expect(screen.queryByTestId('camera-view')).toBeNull();
    // The answer still names 'QR-777' although 'QR-888' is looked up. The test checks the code
    // that was sent and the route that opened, not what the card shows.
    backend().answer(() => ({ json: lookupAnswer }));
    mockLibrary.launch.mockResolvedValue(chosen);
    mockCamera.scanFromURL.mockResolvedValue(qrRead('QR-888'));

    await choosePicture();

    expect(rootRouteNames()).not.toContain('QRScan');
    expect(dispatched(codeTypes.GET_COCE_INFO).map((action) => action.payload?.code)).toEqual(['QR-888']);
    await waitFor(() => expect(currentRouteName()).toBe('DataCard'));
  });

  it.each(withoutCamera)('with $name, a picture without a code keeps the explanation and says so', async ({ notice, arrange, opened }) => {
    await arrange();
    const { dispatched } = await openScanner();
    opened?.();
    await screen.findByText(notice);
    mockLibrary.launch.mockResolvedValue(chosen);
    mockCamera.scanFromURL.mockResolvedValue([]);

    await choosePicture();

    expect(screen.getByText('Không tìm thấy mã trong ảnh')).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    // The scanner must stay on the stack, so the user can pick another picture from the same
    // explanation.
    expect(rootRouteNames()).toEqual(['TabScreens', 'QRScan']);
    expect(dispatched(codeTypes.GET_COCE_INFO)).toHaveLength(0);
  });

  it.each([
    { name: 'a picture without a code', arrange: () => mockCamera.scanFromURL.mockResolvedValue([]), message: 'Không tìm thấy mã trong ảnh' },
    { name: 'a picture that cannot be read', arrange: () => mockCamera.scanFromURL.mockRejectedValue(new Error('decode failed')), message: 'Không đọc được ảnh này' },
    { name: 'a library that fails to give the picture', arrange: () => mockLibrary.launch.mockRejectedValue(new Error('no activity')), message: 'Không đọc được ảnh này' },
  ])('$name keeps the scanner open and says so', async ({ arrange, message }) => {
    const { dispatched } = await openScanner();
    mockLibrary.launch.mockResolvedValue(chosen);
    // Runs after the default choice above so that the row with the failing library can override
    // it; in the other order the rejection would be lost.
    arrange();

    await choosePicture();

    expect(screen.getByText(message)).toBeTruthy();
    expect(rootRouteNames()).toEqual(['TabScreens', 'QRScan']);
    expect(dispatched(codeTypes.GET_COCE_INFO)).toHaveLength(0);
    // The camera still reads afterwards.
    scan('QR-AFTER');
    // A failed picture must not use up the opening's single read, so hasRead is still false and
    // the camera read goes through.
    expect(dispatched(codeTypes.GET_COCE_INFO).map((action) => action.payload?.code)).toEqual(['QR-AFTER']);
  });

  it.each([
    { name: 'refused', answer: { granted: false, status: 'denied', canAskAgain: true, expires: 'never' } },
    { name: 'no longer asked', answer: { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } },
  ])('a library permission $name says so and opens no library', async ({ answer }) => {
    await openScanner();
    mockLibrary.permission.mockResolvedValue(answer);
    await choosePicture();
    expect(screen.getByText('Chưa có quyền truy cập thư viện ảnh')).toBeTruthy();
    // The permission is checked before the library opens, so a refusal stops the chain at its
    // first step.
    expect(mockLibrary.launch).not.toHaveBeenCalled();
    expect(rootRouteNames()).toEqual(['TabScreens', 'QRScan']);
  });

  it('leaving the library changes nothing, not even the last message', async () => {
    const onSelect = jest.fn();
    await openScanner({ back: true, onSelect });
    mockLibrary.launch.mockResolvedValue({ canceled: true, assets: null });
    await choosePicture();
    expect(screen.queryByText('Không tìm thấy mã trong ảnh')).toBeNull();
    expect(mockCamera.scanFromURL).not.toHaveBeenCalled();

    // The picture reader still has its default answer, an empty list, so this choice produces the
    // message that the next cancel has to leave in place.
    mockLibrary.launch.mockResolvedValue(chosen);
    await choosePicture();
    expect(screen.getByText('Không tìm thấy mã trong ảnh')).toBeTruthy();
    mockLibrary.launch.mockResolvedValue({ canceled: true, assets: null });
    await choosePicture();
    expect(screen.getByText('Không tìm thấy mã trong ảnh')).toBeTruthy();

    expect(onSelect).not.toHaveBeenCalled();
    expect(rootRouteNames()).toEqual(['TabScreens', 'QRScan']);
  });

  it.each([
    { name: 'a camera read', meanwhile: () => scan('FROM-CAMERA'), handedBack: [[{ selected: 'FROM-CAMERA' }]] },
    { name: '"Đóng"', meanwhile: () => fireEvent.press(screen.getByText('Đóng')), handedBack: [] },
  ])('$name while the picture is still being read wins: the picture then does nothing', async ({ meanwhile, handedBack }) => {
    const onSelect = jest.fn();
    await openScanner({ back: true, onSelect });
    // The promise executor runs at once, so finishReading already holds the real resolve before
    // the picture is chosen. The empty function is only a starting value.
    let finishReading: (results: unknown) => void = () => undefined;
    mockLibrary.launch.mockResolvedValue(chosen);
    mockCamera.scanFromURL.mockReturnValue(new Promise((resolve) => (finishReading = resolve)));
    await choosePicture();
    // Confirms that the reading has begun and is hanging; otherwise the rest would not test a late
    // result at all.
    expect(mockCamera.scanFromURL).toHaveBeenCalledTimes(1);

    meanwhile();
    // The result arrives after the scanner has left. hasRead was set by the camera read in one row
    // and by the beforeRemove listener in the other, so onRead returns before it can go back a
    // second time or call onSelect.
    await act(async () => finishReading(qrRead('FROM-PICTURE')));

    expect(onSelect.mock.calls).toEqual(handedBack);
    expect(rootRouteNames()).toEqual(['TabScreens']);
    expect(currentRouteName()).toBe('Identification');
  });
});
