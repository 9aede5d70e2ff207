import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { navigationRef } from '../../app/navigation/navigationRef';
import type { ScanSelection } from '../../app/navigation/types';
import { codeTypes } from '../../state/code';
import {
  currentRouteName,
  openAppAt,
  recordingStore,
  requestsTo,
  setUpTestBackend,
} from '../Identification/testing/screenTestBed';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

type Permission = { granted: boolean; status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean; expires: 'never' };

/** The phone's camera and its permission, as the scanner sees them through expo-camera. */
const mockCamera = {
  props: undefined as undefined | Record<string, unknown>,
  permission: { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as Permission,
  /** What the user answers to the next permission prompt. */
  answer: 'granted' as 'granted' | 'denied' | 'blocked',
  requests: 0,
  reads: 0,
};

function mockPermissionOf(answer: 'granted' | 'denied' | 'blocked' | 'undetermined'): Permission {
  if (answer === 'granted') return { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  if (answer === 'undetermined') return { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' };
  return { granted: false, status: 'denied', canAskAgain: answer === 'denied', expires: 'never' };
}

jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => {
      mockCamera.props = props;
      return <View testID="camera-view" />;
    },
    // Like the library's hook: nothing known on the first draw, then the current answer.
    useCameraPermissions: () => {
      const [permission, setPermission] = React.useState(null);
      React.useEffect(() => {
        setPermission(mockCamera.permission);
      }, []);
      const request = async () => {
        mockCamera.requests += 1;
        mockCamera.permission = mockPermissionOf(mockCamera.answer);
        setPermission(mockCamera.permission);
        return mockCamera.permission;
      };
      const get = async () => {
        mockCamera.reads += 1;
        setPermission(mockCamera.permission);
        return mockCamera.permission;
      };
      return [permission, request, get];
    },
  };
});

const backend = setUpTestBackend();

const lookupAnswer = {
  promotion: { name: 'Tặng ly', description: 'Một ly cho mỗi hoá đơn', endDate: '2031-01-01T00:00:00', images: [] },
  promotionCode: { code: 'QR-777', status: 2 },
};

function scan(data: string) {
  const onBarcodeScanned = mockCamera.props?.onBarcodeScanned as (result: BarcodeScanningResult) => void;
  act(() => onBarcodeScanned({ type: 'qr', data, cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } } }));
}

function rootRouteNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Opens the tabs, then the scanner above them with the given params. */
async function openScanner(params?: object) {
  const recorded = recordingStore();
  await openAppAt(recorded.store);
  await act(async () => navigationRef.navigate('QRScan', params as never));
  await act(async () => {});
  return recorded;
}

beforeEach(() => {
  mockCamera.props = undefined;
  mockCamera.permission = mockPermissionOf('granted');
  mockCamera.answer = 'granted';
  mockCamera.requests = 0;
  mockCamera.reads = 0;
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
    expect([...barcodeTypes].sort()).toEqual(
      ['aztec', 'codabar', 'code128', 'code39', 'code93', 'datamatrix', 'ean13', 'ean8', 'itf14', 'pdf417', 'qr', 'upc_a', 'upc_e'],
    );
    expect(screen.getByText('Di chuyển camera tới vùng chứa mã để quét')).toBeTruthy();
    expect(screen.getByText('Đóng')).toBeTruthy();
  });

  it.each([
    ['no params', undefined],
    ['back false', { back: false }],
  ])('lookup mode (%s): leaves, looks the read text up once and opens the card', async (_name, params) => {
    const { dispatched } = await openScanner(params);
    backend().setHandler(() => ({ json: lookupAnswer }));

    scan('QR-777');
    scan('QR-777');
    scan('OTHER');

    expect(rootRouteNames()).not.toContain('QRScan');
    const lookups = dispatched(codeTypes.GET_COCE_INFO);
    expect(lookups).toHaveLength(1);
    expect(lookups[0].payload?.code).toBe('QR-777');
    await waitFor(() => expect(currentRouteName()).toBe('DataCard'));
    expect(requestsTo(backend(), 'code/checkCodeInfo').map((request) => request.json)).toEqual([{ code: 'QR-777' }]);
    expect(rootRouteNames()).toEqual(['TabScreens', 'DataCard']);
  });

  it('lookup mode passes the text unchanged, even one that is no promotion code; a refusal opens no card', async () => {
    await openScanner();
    backend().setHandler(() => ({ status: 400, json: { msg: 'Không tìm thấy mã' } }));
    scan('  https://example.test/?q=1 ');
    await screen.findByText('Không tìm thấy mã');
    expect(requestsTo(backend(), 'code/checkCodeInfo')[0].json).toEqual({ code: '  https://example.test/?q=1 ' });
    expect(currentRouteName()).toBe('Identification');
  });

  it('hand-back mode: leaves first, then hands the text to onSelect once, and looks nothing up', async () => {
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
    await act(async () => {});
    expect(backend().requests).toHaveLength(0);
  });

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
    await act(async () => navigationRef.navigate('QRScan', { back: true, onSelect }));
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
    expect(mockCamera.requests).toBe(1);

    mockCamera.answer = 'granted';
    fireEvent.press(screen.getByText('Cho phép dùng camera'));
    await screen.findByTestId('camera-view');
    expect(mockCamera.requests).toBe(2);

    mockCamera.permission = mockPermissionOf('denied');
    mockCamera.answer = 'denied';
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('QRScan'));
    await screen.findByText('Chưa có quyền dùng camera');
    fireEvent.press(screen.getByText('Đóng'));
    expect(rootRouteNames()).toEqual(['TabScreens']);
  });

  it('once the phone no longer asks, the explanation opens the settings instead', async () => {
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
    act(() => (mockCamera.props?.onMountError as (event: { message: string }) => void)({ message: 'busy' }));
    expect(screen.getByText('Không mở được camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });
});
