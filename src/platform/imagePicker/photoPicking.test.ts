import { centreCrop } from './cropGeometry';
import type { PickerAsset, PickerDevice } from './pickerDevice';
import { createPhotoPicking } from './photoPicking';

const SIZE = { width: 750, height: 650 };

describe('centreCrop', () => {
  it.each([
    [
      'a wide picture loses its sides',
      { width: 2000, height: 650 },
      { originX: 625, originY: 0, width: 750, height: 650 },
    ],
    [
      'a tall picture loses top and bottom',
      { width: 750, height: 1000 },
      { originX: 0, originY: 175, width: 750, height: 650 },
    ],
    [
      'a picture of the right proportions stays whole',
      { width: 1500, height: 1300 },
      { originX: 0, originY: 0, width: 1500, height: 1300 },
    ],
    ['a small square keeps its width', { width: 100, height: 100 }, { originX: 0, originY: 6, width: 100, height: 87 }],
  ])('%s', (_case, picture, rect) => {
    expect(centreCrop(picture, SIZE)).toEqual(rect);
  });
});

const asset = (name: string, fields: Partial<PickerAsset> = {}): PickerAsset => ({
  uri: `file:///${name}.jpg`,
  width: 4000,
  height: 3000,
  fileName: `${name}.jpg`,
  mimeType: 'image/jpeg',
  base64: `base64-of-${name}`,
  ...fields,
});

type Outcome = PickerAsset[] | null | Error;

function memoryDevice({
  library = null,
  camera = null,
  cameraAllowed = true,
}: {
  library?: Outcome;
  camera?: Outcome;
  cameraAllowed?: boolean;
}) {
  const queries: unknown[] = [];
  const answer = async (outcome: Outcome) => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const device: PickerDevice = {
    openLibrary: (query) => {
      queries.push(query);
      return answer(library);
    },
    requestCamera: async () => cameraAllowed,
    openCamera: () => answer(camera),
  };
  return { device, queries };
}

function picking(outcomes: Parameters<typeof memoryDevice>[0], failing: readonly string[] = []) {
  const { device, queries } = memoryDevice(outcomes);
  const alerts: string[][] = [];
  const cropped: string[] = [];
  // Crops finish in the opposite order of their start when run at once; one after another they cannot.
  let delay = 30;
  const crop = async (uri: string, size: { width: number; height: number }) => {
    await new Promise((resolve) => setTimeout(resolve, (delay -= 10)));
    if (failing.some((name) => uri.includes(name))) throw new Error('unreadable');
    cropped.push(uri);
    return { uri: `${uri}#${size.width}x${size.height}` };
  };
  const api = createPhotoPicking({
    device,
    crop,
    alert: (title, message) => void alerts.push(message === undefined ? [title] : [title, message]),
  });
  return { ...api, alerts, cropped, queries };
}

describe('pickPhotos', () => {
  it('crops the picked photos one after another and hands them on in the order picked', async () => {
    const { pickPhotos, cropped, alerts } = picking({ library: [asset('a'), asset('b'), asset('c')] });
    const photos = await pickPhotos({ multiple: true, ...SIZE });
    expect(cropped).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    expect(photos.map((photo) => photo.source.uri)).toEqual([
      'file:///a.jpg#750x650',
      'file:///b.jpg#750x650',
      'file:///c.jpg#750x650',
    ]);
    // The picker's record and the text of the photo as picked, not of the crop.
    expect(photos[0]).toEqual({
      source: { uri: 'file:///a.jpg#750x650' },
      data: { width: 4000, height: 3000, fileName: 'a.jpg', mimeType: 'image/jpeg', exif: null },
      base64: 'base64-of-a',
    });
    expect(alerts).toEqual([]);
  });

  it('gives nothing and says nothing when the picker is cancelled', async () => {
    const { pickPhotos, alerts } = picking({ library: null });
    await expect(pickPhotos({ multiple: true, ...SIZE })).resolves.toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('asks for no more than the room left and keeps to it when the chooser does not', async () => {
    const { pickPhotos, queries } = picking({ library: [asset('a'), asset('b'), asset('c')] });
    const photos = await pickPhotos({ multiple: true, limit: 2, ...SIZE });
    expect(queries).toEqual([{ multiple: true, limit: 2 }]);
    expect(photos).toHaveLength(2);
  });

  it('leaves out a photo that cannot be read, keeps the others and says so once', async () => {
    const { pickPhotos, alerts } = picking({ library: [asset('a'), asset('bad'), asset('c')] }, ['bad']);
    const photos = await pickPhotos({ multiple: true, ...SIZE });
    expect(photos.map((photo) => photo.data.fileName)).toEqual(['a.jpg', 'c.jpg']);
    expect(alerts).toEqual([['A photo could not be read. Please try another one.']]);
  });

  it('tells a refused photo library in words and adds nothing', async () => {
    const { pickPhotos, alerts } = picking({ library: new Error('User has denied permission to the photo library') });
    await expect(pickPhotos({ multiple: true, ...SIZE })).resolves.toEqual([]);
    expect(alerts).toEqual([
      [
        'Allow photo access',
        "Kivo needs access to your photos so you can add them to your listings. Update your phone's permission settings.",
      ],
    ]);
  });
});

describe('takePhoto', () => {
  it('crops the picture of the camera', async () => {
    const { takePhoto } = picking({ camera: [asset('shot', { base64: undefined })] });
    const photos = await takePhoto(SIZE);
    expect(photos).toEqual([
      {
        source: { uri: 'file:///shot.jpg#750x650' },
        data: { width: 4000, height: 3000, fileName: 'shot.jpg', mimeType: 'image/jpeg', exif: null },
      },
    ]);
  });

  it('tells a refused camera and opens nothing', async () => {
    const { takePhoto, alerts } = picking({ camera: [asset('shot')], cameraAllowed: false });
    await expect(takePhoto(SIZE)).resolves.toEqual([]);
    expect(alerts).toEqual([
      ['Allow camera access', 'Kivo needs access to your camera so you can take photos of your items.'],
    ]);
  });
});
