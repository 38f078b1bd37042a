import { ActionSheetHost } from '@/platform/actionSheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { PhotoGrid } from '@/components/photoGrid/PhotoGrid';
import { preloadIconFont, withSafeArea } from '@/test-support/render';
import type { PhotoPicking, PickedPhoto } from '@/platform/imagePicker';
import { selectNewListing } from '@/selling';

import { flowStore, renderStep } from './flowTestSupport';

// The picker and the image editor are native modules; these stand in for what the device hands over.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => {
  const manipulate = (uri: string) => {
    const context = {
      renderAsync: async () => ({
        width: 1000,
        height: 1000,
        release: () => undefined,
        saveAsync: async () => ({ uri: `${uri}#cropped` }),
      }),
      crop: () => context,
      resize: () => context,
      release: () => undefined,
    };
    return context;
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

beforeAll(preloadIconFont);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The action sheet fades in before it takes a choice and hands the choice over once faded out.
const sheetAnimation = () => act(() => jest.advanceTimersByTimeAsync(500));

async function chooseSource(entry: 'Choose from Photos 🖼' | 'Take Photo  📷' | 'Cancel') {
  fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await sheetAnimation();
  fireEvent.press(screen.getByText(entry));
  await sheetAnimation();
}

const picked = (name: string): PickedPhoto => ({
  source: { uri: `file:///${name}.jpg` },
  data: { width: 750, height: 650 },
});

describe('PhotoGrid', () => {
  function renderGrid(photos: PickedPhoto[], picking: Partial<PhotoPicking> = {}) {
    const added: string[] = [];
    const removed: string[] = [];
    const queries: unknown[] = [];
    render(
      withSafeArea(
        <ActionSheetHost useCustomActionSheet>
          <PhotoGrid
            max={3}
            placeholderPhotos={3}
            labels={['Front', 'Back']}
            photos={photos}
            onPhotoAdd={(photo) => added.push(photo.source.uri)}
            onPhotoRemove={(photo) => removed.push(photo.source.uri)}
            picking={{
              pickPhotos: async (options) => {
                queries.push(options);
                return [picked('x'), picked('y')];
              },
              takePhoto: async () => [picked('shot')],
              ...picking,
            }}
          />
        </ActionSheetHost>,
      ),
    );
    return { added, removed, queries };
  }

  it('hands over each photo from the library in order, asking for no more than there is room for', async () => {
    const { added, queries } = renderGrid([picked('a')]);
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.queryByText('Front')).toBeNull();
    await chooseSource('Choose from Photos 🖼');
    expect(queries).toEqual([{ multiple: true, limit: 2, width: 750, height: 650 }]);
    expect(added).toEqual(['file:///x.jpg', 'file:///y.jpg']);
  });

  it('takes a photo with the camera, adds nothing when cancelled, and removes a photo by its button', async () => {
    const { added, removed } = renderGrid([picked('a'), picked('b')]);
    await chooseSource('Cancel');
    expect(added).toEqual([]);
    await chooseSource('Take Photo  📷');
    expect(added).toEqual(['file:///shot.jpg']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[1]);
    expect(removed).toEqual(['file:///b.jpg']);
  });
});

describe('photos step', () => {
  const asset = (name: string) => ({ uri: `file:///${name}.jpg`, width: 4000, height: 3000, fileName: `${name}.jpg` });

  it('appends the picked photos to the draft in the order picked and then leads to the category', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [asset('front'), asset('back')],
    });
    const store = flowStore({
      draft: { photos: [{ source: { uri: 'file:///earlier.jpg' }, data: { width: 1, height: 1 } }] },
    });
    const { currentRoute } = renderStep(store, 'Photos');
    await chooseSource('Choose from Photos 🖼');
    expect((selectNewListing(store.getState()).photos ?? []).map((photo) => photo.source.uri)).toEqual([
      'file:///earlier.jpg',
      'file:///front.jpg#cropped',
      'file:///back.jpg#cropped',
    ]);
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(3);

    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]);
    expect((selectNewListing(store.getState()).photos ?? []).map((photo) => photo.data.fileName)).toEqual([
      'front.jpg',
      'back.jpg',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(currentRoute()?.name).toBe('Category');
  });

  it('keeps the button disabled without photos and tells a refused camera', async () => {
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValue({ granted: false, canAskAgain: false } as ImagePicker.CameraPermissionResponse);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = flowStore();
    renderStep(store, 'Photos');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await chooseSource('Take Photo  📷');
    expect(alert).toHaveBeenCalledWith(
      'Allow camera access',
      'Kivo needs access to your camera so you can take photos of your items.',
    );
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(selectNewListing(store.getState()).photos).toBeUndefined();
  });
});
