import type { PickerAsset, PickerDevice } from '@/platform/imagePicker';

import { CAMERA_BOUNDS, fitInside, LIBRARY_BOUNDS, pickChatPictures, type Bounds } from './chatPictures';

describe('fitInside', () => {
  it.each([
    [{ width: 4000, height: 3000 }, LIBRARY_BOUNDS, { width: 1200, height: 900 }],
    [{ width: 1000, height: 3000 }, LIBRARY_BOUNDS, { width: 400, height: 1200 }],
    [{ width: 800, height: 600 }, LIBRARY_BOUNDS, undefined],
    [{ width: 1500, height: 1300 }, CAMERA_BOUNDS, { width: 750, height: 650 }],
  ])('%j within %j', (size, bounds, expected) => {
    expect(fitInside(size, bounds)).toEqual(expected);
  });
});

describe('pickChatPictures', () => {
  const asset = (uri: string): PickerAsset => ({ uri, width: 4000, height: 3000 });

  function parts(device: Partial<PickerDevice>, failing: readonly string[] = []) {
    const alerts: string[] = [];
    const converted: [string, Bounds][] = [];
    return {
      alerts,
      converted,
      parts: {
        device: {
          openLibrary: async () => null,
          requestCamera: async () => true,
          openCamera: async () => null,
          ...device,
        },
        convert: async (uri: string, bounds: Bounds) => {
          if (failing.includes(uri)) throw new Error('unreadable');
          converted.push([uri, bounds]);
          return `base64:${uri}`;
        },
        alert: (title: string) => void alerts.push(title),
      },
    };
  }

  it('bounds library pictures to 1200 and the camera picture to its frame, in the order picked', async () => {
    const library = parts({ openLibrary: async () => [asset('a'), asset('b')] });
    expect(await pickChatPictures('library', library.parts)).toEqual(['base64:a', 'base64:b']);
    expect(library.converted).toEqual([
      ['a', LIBRARY_BOUNDS],
      ['b', LIBRARY_BOUNDS],
    ]);

    const camera = parts({ openCamera: async () => [asset('c')] });
    expect(await pickChatPictures('camera', camera.parts)).toEqual(['base64:c']);
    expect(camera.converted).toEqual([['c', CAMERA_BOUNDS]]);
  });

  it('gives nothing for a cancelled picker or a refused camera, telling only the refusal', async () => {
    const cancelled = parts({});
    expect(await pickChatPictures('library', cancelled.parts)).toEqual([]);
    expect(cancelled.alerts).toEqual([]);

    const refused = parts({ requestCamera: async () => false });
    expect(await pickChatPictures('camera', refused.parts)).toEqual([]);
    expect(refused.alerts).toHaveLength(1);
  });

  it('leaves out a picture that cannot be read and says so once', async () => {
    const picking = parts({ openLibrary: async () => [asset('a'), asset('bad'), asset('worse')] }, ['bad', 'worse']);
    expect(await pickChatPictures('library', picking.parts)).toEqual(['base64:a']);
    expect(picking.alerts).toEqual(['A photo could not be read. Please try another one.']);
  });
});
