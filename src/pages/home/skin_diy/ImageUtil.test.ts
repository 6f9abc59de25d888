import { cropper } from '../../../platform/cropper';
import { cropRequestOf, ImageUtil } from './ImageUtil';

describe('ImageUtil.cropImage', () => {
  it.each([
    [393, (393 * 280) / 375, 393, 293, '图片裁切(393*293)'],
    [375, 280, 375, 280, '图片裁切(375*280)'],
    [411.4, 307.2, 411, 307, '图片裁切(411*307)'],
  ])('%p × %p crops at most %p × %p, titled %p', (width, height, maxW, maxH, title) => {
    expect(cropRequestOf('/a.jpg', width, height)).toEqual({
      path: '/a.jpg',
      width: maxW,
      height: maxH,
      toolbarTitle: title,
    });
  });

  it('a size that is not a finite number counts as 0 and opens no cropper', async () => {
    const crop = jest.spyOn(cropper, 'crop');
    expect(cropRequestOf('/a.jpg', Number.NaN, Infinity)).toMatchObject({ width: 0, height: 0 });
    expect(await ImageUtil.cropImage('/a.jpg', Number.NaN, 280)).toBeUndefined();
    expect(crop).not.toHaveBeenCalled();
    crop.mockRestore();
  });
});
