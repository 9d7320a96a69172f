import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { requestRecordingPermissionsAsync, type PermissionResponse } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '../../widgets/widgetTestHarness';
import { getAndroidVersion } from './androidVersion';
import { ImagePickerService } from './imagePickerService';
import { requestMicrophoneStatus } from './microphonePermission';
import { requestCamPermission, requestMicPermission, requestStoragePermission } from './permissionRequests';
import type { PermissionStatus } from './permissionStatus';
import { requestPlatformPermission, type PlatformPermission } from './platformPermissions';
import { galleryPermissionFor, selectImageSource } from './selectImageSource';
import { openAppSettings as openAppSettingsOnTheWeb } from './openAppSettings.web';

jest.mock('./platformPermissions', () => ({ requestPlatformPermission: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock('expo-device', () => ({ platformApiLevel: 32 }));
jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: jest.fn() }));

const platformRequest = jest.mocked(requestPlatformPermission);
let en: Catalogues;
beforeAll(async () => {
  en = await loadCatalogues('en');
});
afterEach(() => {
  jest.restoreAllMocks();
  platformRequest.mockReset();
});

function answer(statuses: Partial<Record<PlatformPermission, PermissionStatus>>) {
  platformRequest.mockImplementation(async (permission) => statuses[permission] ?? 'denied');
}

function setup() {
  const { navigator } = makeNavigator();
  render(<Harness navigator={navigator} catalogues={en} />);
  return navigator;
}

async function settle<T>(promise: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await promise;
  });
  return value;
}

describe('permission requests', () => {
  it('explains a limited microphone, waits for the explanation to close and answers false', async () => {
    answer({ microphone: 'limited' });
    const navigator = setup();
    let granted: boolean | undefined;
    await act(async () => {
      void requestMicPermission(navigator).then((value) => {
        granted = value;
      });
    });
    expect(screen.getByText(en.i18n.tr('permissions.mic_permission_needed_title')!)).toBeTruthy();
    expect(granted).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByTestId('permission-cancel')));
    expect(granted).toBe(false);
    expect(navigator.openModals).toHaveLength(0);
  });

  it('takes limited storage access as granted without a dialog', async () => {
    answer({ storage: 'limited' });
    const navigator = setup();
    await expect(settle(requestStoragePermission(navigator))).resolves.toBe(true);
    expect(navigator.openModals).toHaveLength(0);
  });

  it('opens the settings from the explanation and keeps it open', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    answer({ camera: 'permanentlyDenied' });
    const navigator = setup();
    await act(async () => {
      void requestCamPermission(navigator);
    });
    fireEvent.press(screen.getByText(en.i18n.tr('permissions.open_settings')!));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('permission-explanation')).toBeTruthy();
  });
});

describe('selectImageSource', () => {
  it.each([
    ['android', 32, 'storage'],
    ['android', 33, 'photos'],
    ['android', 34, 'photos'],
    ['ios', 0, 'photos'],
    ['web', 0, 'photos'],
  ] as const)('on %s at SDK %i asks for %s', (os, sdk, permission) => {
    expect(galleryPermissionFor(os, sdk)).toBe(permission);
  });

  it('answers true for a granted camera and false for a granted gallery', async () => {
    answer({ camera: 'granted', photos: 'granted' });
    const navigator = setup();
    let choice: Promise<boolean | undefined>;
    act(() => {
      choice = selectImageSource(navigator);
    });
    await act(async () => fireEvent.press(screen.getByText(en.i18n.tr('camera')!)));
    await expect(choice!).resolves.toBe(true);

    act(() => {
      choice = selectImageSource(navigator);
    });
    await act(async () => fireEvent.press(screen.getByText(en.i18n.tr('gallery')!)));
    await expect(choice!).resolves.toBe(false);
    expect(platformRequest.mock.calls).toEqual([['camera'], ['photos']]);
  });

  it('stays open after a refused permission, and answers none when cancelled', async () => {
    answer({ camera: 'denied' });
    const navigator = setup();
    let choice: Promise<boolean | undefined>;
    act(() => {
      choice = selectImageSource(navigator);
    });
    await act(async () => fireEvent.press(screen.getByTestId('image-source-camera')));
    await act(async () => fireEvent.press(screen.getByTestId('permission-cancel')));
    expect(screen.getByTestId('image-source-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('image-source-cancel'));
    await expect(choice!).resolves.toBeUndefined();
  });
});

describe('ImagePickerService', () => {
  const picker = jest.mocked(ImagePicker);

  it('answers the picked file by its path, none when cancelled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///photo.jpg', width: 1, height: 1, fileName: 'photo.jpg', mimeType: 'image/jpeg' }],
    });
    await expect(ImagePickerService.pickImageFromGallery()).resolves.toEqual({
      path: 'file:///photo.jpg',
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
    });
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(ImagePickerService.pickImageFromCamera()).resolves.toBeUndefined();
  });

  it('logs a failing picker and answers none', async () => {
    const logged: LogRecord[] = [];
    const restore = setLogSink((record) => logged.push(record));
    const failure = new Error('no camera');
    picker.launchCameraAsync.mockRejectedValueOnce(failure);
    await expect(ImagePickerService.pickImageFromCamera()).resolves.toBeUndefined();
    expect(logged.map((record) => [record.name, record.error])).toEqual([['pickImageFromCamera', failure]]);
    restore();
  });
});

describe('device permissions', () => {
  it('is 0 away from Android', async () => {
    await expect(getAndroidVersion()).resolves.toBe(0);
  });

  it('reads and logs the SDK level on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const logged: LogRecord[] = [];
    const restore = setLogSink((record) => logged.push(record));
    await expect(getAndroidVersion()).resolves.toBe(32);
    expect(logged.map((record) => [record.name, record.message])).toEqual([
      ['getAndroidVersion', 'androidDeviceInfo.version.sdkInt: 32'],
    ]);
    restore();
  });

  it('tells the web user where the site permissions are instead of opening a settings page', () => {
    const navigator = setup();
    act(() => openAppSettingsOnTheWeb(navigator));
    expect(screen.getByTestId('browser-settings-hint')).toHaveTextContent(/site settings/);
  });

  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ] as const)('asks the audio module on iOS: %j reads %s', async (response, status) => {
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValue({ ...response, granted: response.status === 'granted', expires: 'never' } as PermissionResponse);
    await expect(requestMicrophoneStatus()).resolves.toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'permanentlyDenied'],
  ] as const)('maps the Android answer %s to %s', async (androidAnswer, status) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(androidAnswer);
    await expect(requestMicrophoneStatus()).resolves.toBe(status);
  });
});
