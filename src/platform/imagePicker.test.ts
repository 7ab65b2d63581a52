/*
 * Checks how the phone adapter turns the crop picker's results and failure codes into a picture,
 * null or a refusal. The picker's two methods are bare mocks, and each test queues one outcome
 * just before calling the adapter, which consumes it.
 */
import { Linking } from 'react-native';
import ImagePicker from 'react-native-image-crop-picker';
import { openCamera, openPhotoLibrary, openPictureAccessSettings } from './imagePicker';

jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: { openPicker: jest.fn(), openCamera: jest.fn() } }));
const picker = jest.mocked(ImagePicker);

/** The picker's failure with one of its codes. */
const failure = (code: string) => Object.assign(new Error(code), { code });

describe('the image picker', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row pairs an adapter function with the library method behind it; `openPhotoLibrary` goes
  // through `openPicker`.
  it.each`
    open                | method          | code                         | result
    ${openCamera}       | ${'openCamera'} | ${'E_PICKER_CANCELLED'}      | ${null}
    ${openCamera}       | ${'openCamera'} | ${'E_NO_CAMERA_PERMISSION'}  | ${{ refused: 'camera' }}
    ${openPhotoLibrary} | ${'openPicker'} | ${'E_PICKER_CANCELLED'}      | ${null}
    ${openPhotoLibrary} | ${'openPicker'} | ${'E_NO_LIBRARY_PERMISSION'} | ${{ refused: 'library' }}
  `('$method failing with $code answers $result', async ({ open, method, code, result }) => {
    picker[method as 'openCamera' | 'openPicker'].mockRejectedValueOnce(failure(code));
    await expect(open()).resolves.toEqual(result);
  });

  it('passes any other failure on', async () => {
    // A code outside the three handled ones is rethrown as the same error object, so callers can
    // still read its `code`.
    picker.openCamera.mockRejectedValueOnce(failure('E_NO_IMAGE_DATA_FOUND'));
    await expect(openCamera()).rejects.toMatchObject({ code: 'E_NO_IMAGE_DATA_FOUND' });
  });

  it('a picture taken is cropped square, from the front camera', async () => {
    picker.openCamera.mockResolvedValueOnce({ path: '/tmp/a.jpg', mime: 'image/jpeg', width: 400, height: 400, size: 1 } as never);
    // The picker gave no filename, so it becomes null, and width, height and size are dropped.
    await expect(openCamera()).resolves.toEqual({ path: '/tmp/a.jpg', filename: null, mime: 'image/jpeg' });
    expect(picker.openCamera).toHaveBeenCalledWith(expect.objectContaining({ width: 400, height: 400, cropping: true, cropperCircleOverlay: true, useFrontCamera: true }));
  });

  it('opens the app’s page of the system settings', () => {
    // The spy must answer a promise, since the adapter chains `.catch` on the result.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openPictureAccessSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
