import { openCropper } from 'react-native-image-crop-picker';

import { containedPicture, cropPlan, largestFrame, moveFrame } from './cropGeometry';
import { cropper } from './cropper';

describe('Android cropper', () => {
  const request = { path: 'file:///DCIM/a.jpg', width: 393, height: 293, toolbarTitle: 'T' };

  it('opens uCrop locked to the ratio, JPEG at quality 100, and answers the file', async () => {
    jest.mocked(openCropper).mockResolvedValueOnce({ path: '/cache/crop.jpg' } as never);
    expect(await cropper.crop(request)).toBe('/cache/crop.jpg');
    expect(openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///DCIM/a.jpg',
        width: 393,
        height: 293,
        cropperToolbarTitle: 'T',
        freeStyleCropEnabled: false,
        hideBottomControls: true,
        cropperCircleOverlay: false,
        cropperToolbarColor: '#FFFFFF',
        cropperToolbarWidgetColor: '#000000',
        compressImageQuality: 1,
        forceJpg: true,
      }),
    );
  });

  it('a cancel answers nothing; any other failure is thrown', async () => {
    jest
      .mocked(openCropper)
      .mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }));
    expect(await cropper.crop(request)).toBeUndefined();
    jest
      .mocked(openCropper)
      .mockRejectedValueOnce(
        Object.assign(new Error('no data'), { code: 'E_NO_IMAGE_DATA_FOUND' }),
      );
    await expect(cropper.crop(request)).rejects.toThrow('no data');
  });
});

describe('crop geometry', () => {
  const aspect = { width: 375, height: 280 };

  it.each([
    ['a portrait picture', { width: 300, height: 600 }, { x: 0, y: 188, width: 300, height: 224 }],
    [
      'a wide picture',
      { width: 800, height: 200 },
      { x: 266.0714, y: 0, width: 267.857, height: 200 },
    ],
  ])('the first frame is the largest of the ratio in %s, centred', (_case, bounds, frame) => {
    const got = largestFrame(bounds, aspect);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(got[key]).toBeCloseTo(frame[key], 2);
    }
    expect(got.width / got.height).toBeCloseTo(375 / 280, 6);
  });

  it('a dragged frame stays on the picture', () => {
    const frame = { x: 0, y: 188, width: 300, height: 224 };
    const bounds = { width: 300, height: 600 };
    expect(moveFrame(frame, 50, -500, bounds)).toEqual({ ...frame, x: 0, y: 0 });
    expect(moveFrame(frame, -5, 500, bounds)).toEqual({ ...frame, x: 0, y: 376 });
    expect(moveFrame(frame, 0, 12, bounds)).toEqual({ ...frame, y: 200 });
  });

  it('maps the frame back to source pixels and caps the output at the maximum size', () => {
    const natural = { width: 3000, height: 6000 };
    const drawn = containedPicture(natural, { width: 300, height: 600 });
    expect(drawn.scale).toBeCloseTo(0.1);
    const frame = { x: 0, y: 188, width: 300, height: 224 };
    expect(cropPlan(frame, drawn.scale, natural, { width: 393, height: 293 })).toEqual({
      crop: { x: 0, y: 1880, width: 3000, height: 2240 },
      output: { width: 393, height: 293 },
    });
    // A small picture is not blown up.
    expect(cropPlan(frame, 1, { width: 300, height: 600 }, { width: 393, height: 293 })).toEqual({
      crop: { x: 0, y: 188, width: 300, height: 224 },
      output: { width: 300, height: 224 },
    });
  });
});
