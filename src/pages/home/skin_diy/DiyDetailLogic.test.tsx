import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cropper } from '../../../platform/cropper';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { screenWidth } from '../../../style/screen';
import { controllerTestEnv } from '../../../testing/controllerTestEnv';
import { LogUtil } from '../../../utils/LogUtil';
import { overlayStore } from '../../../views/overlay/overlayStore';
import { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { SkinItem } from '../../request/models/SkinItem';
import { MineRepository } from '../../request/MineRepository';
import { unreachable } from '../../../testing/answers';
import { DiyDetailLogic, fitOf, isLowResolution, keyboardPixelSize } from './DiyDetailLogic';
import { fittedSize } from './DiyDetailPage';
import { DiyDetailPage } from './DiyDetailPage';

/** The picture port: "drawn" pictures are named after the sliders; the guard sees black. */
jest.mock('../../../platform/skinPicture', () => ({
  skinPicture: {
    render: async (path: string, a: { brightness: number; blur: number }) =>
      `${path}?brightness=${a.brightness}&blur=${a.blur}`,
    sample: async (_path: string, width: number, height: number) => ({
      width,
      height,
      data: Uint8ClampedArray.from({ length: width * height * 4 }, (_, i) =>
        i % 4 === 3 ? 255 : 0,
      ),
    }),
    release: () => undefined,
  },
}));

const PICKED = 'file:///storage/emulated/0/DCIM/Camera/IMG_1.jpg';
const CROPPED = '/data/user/0/app/cache/cropped/7f3a.jpg';
const SKIN_JSON = {
  id: 77,
  class_id: 0,
  type_id: 0,
  img_url: 'http://media/u/77.jpg',
  img_mini_url: 'http://media/u/77.jpg',
  name: '我的创作1',
  search_str: '我的创作',
  download_num: 0,
  is_now_use: 0,
};

let sizes: Record<string, { width: number; height: number }>;
let argument: unknown;
const { live, settle } = controllerTestEnv<DiyDetailLogic>({ fakeTimers: true, ads: () => false });

beforeEach(() => {
  sizes = {
    [PICKED]: { width: 3000, height: 4000 },
    [`file://${CROPPED}`]: { width: 375, height: 280 },
  };
  argument = { imagePath: PICKED };
  jest.spyOn(Nav, 'arguments').mockImplementation(() => argument);
  jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    const size = sizes[uri];
    if (size) success(size.width, size.height);
    else failure?.(new Error(`cannot decode ${uri}`));
  });
  jest.spyOn(cropper, 'crop').mockResolvedValue(CROPPED);
});

function answer(code: number, data: unknown, msg = ''): ApiResponseResult<unknown> {
  return ApiResponseResult.fromJson({ code, msg, data }, (json) => json);
}

/** "点击制作" twice: the crop with the adjust step after it, then the upload. */
async function cropAndMake(logic: DiyDetailLogic): Promise<void> {
  await logic.doCropImage();
  await logic.doCropImage();
}

async function openPage(): Promise<DiyDetailLogic> {
  Get.lazyPut(DiyDetailLogic, () => new DiyDetailLogic());
  const logic = Get.find(DiyDetailLogic);
  live.push(logic);
  await settle();
  return logic;
}

describe('the preview', () => {
  it.each([
    ['landscape', { width: 1920, height: 1080 }, 'fitWidth'],
    ['portrait', { width: 1080, height: 1920 }, 'fitHeight'],
    ['square', { width: 800, height: 800 }, 'fitHeight'],
  ] as const)('a %s picture is fitted by %s', async (_kind, size, fit) => {
    expect(fitOf(size)).toBe(fit);
    sizes[PICKED] = size;
    const logic = await openPage();
    expect([logic.imagePath, logic.fit]).toEqual([PICKED, fit]);
  });

  it.each([
    ['fitWidth', { width: 400, height: 200 }, { width: 271, height: 135.5 }],
    ['fitHeight', { width: 300, height: 600 }, { width: 270, height: 540 }],
    ['fitHeight', { width: 600, height: 600 }, { width: 540, height: 540 }],
  ] as const)('%s draws %p at %p in a 271 × 540 box', (fit, picture, drawn) => {
    expect(fittedSize({ width: 271, height: 540 }, picture, fit)).toEqual(drawn);
  });

  it.each([
    ['no argument', undefined],
    ['a map without "imagePath"', { path: PICKED }],
  ])('%s leaves the path empty and decodes nothing', async (_case, given) => {
    argument = given;
    const logic = await openPage();
    expect([logic.imagePath, logic.fit, logic.pictureSize]).toEqual(['', 'fitHeight', undefined]);
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});

describe('"点击制作"', () => {
  it('crops to the keyboard in device pixels, shows the adjust step, uploads and replaces itself by the new skin', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const upload = jest
      .spyOn(MineRepository.prototype, 'uploadSkinFile')
      .mockImplementation(async (_path, onProgress) => {
        expect([overlayStore.loading, overlayStore.loadingText]).toEqual([true, '制作中...']);
        expect(overlayStore.progress).toBe(0);
        onProgress?.(0.4);
        expect([overlayStore.progress, overlayStore.loadingText]).toEqual([0.4, '制作中...']);
        return answer(200, { info: SKIN_JSON });
      });
    const logic = await openPage();
    await logic.doCropImage();
    // After the crop the page stays at the adjust step until "点击制作" again.
    expect([upload.mock.calls.length, logic.adjust.source]).toEqual([0, CROPPED]);
    expect(logic.adjust.previewPath).toBe(`${CROPPED}?brightness=1&blur=0`);
    expect(logic.adjust.readability).toMatchObject({ ink: 'light', readable: true });
    await logic.doCropImage();
    const width = Math.min(Math.round(screenWidth() * 3), 1440);
    const height = Math.round((width * 280) / 375);
    expect(cropper.crop).toHaveBeenCalledWith({
      path: PICKED,
      width,
      height,
      toolbarTitle: `图片裁切(${width}*${height})`,
    });
    expect(upload).toHaveBeenCalledWith(CROPPED, expect.any(Function));
    expect([logic.finalPath, logic.fit]).toEqual([CROPPED, 'fitWidth']);
    expect(overlayStore.loading).toBe(false);
    expect(overlayStore.toast?.text).toBe('皮肤制作成功');
    expect(Nav.offNamed).toHaveBeenCalledTimes(1);
    const [route, skin] = jest.mocked(Nav.offNamed).mock.calls[0];
    expect(route).toBe(Routes.skinDetails);
    expect(skin).toBeInstanceOf(SkinItem);
    expect(skin).toEqual(SkinItem.fromJson(SKIN_JSON));
  });

  it('opened with "startCrop" (a wallpaper\'s picture) it crops at once; the picture goes as the sliders set it', async () => {
    const upload = jest
      .spyOn(MineRepository.prototype, 'uploadSkinFile')
      .mockResolvedValue(answer(200, { info: SKIN_JSON }));
    argument = { imagePath: PICKED, startCrop: true };
    const logic = await openPage();
    await settle();
    expect(cropper.crop).toHaveBeenCalledTimes(1);
    logic.adjust.setBrightness(0.8);
    logic.adjust.setBlur(4);
    await logic.doCropImage();
    expect(upload).toHaveBeenCalledWith(`${CROPPED}?brightness=0.8&blur=4`, expect.any(Function));
    expect(Nav.offNamed).toHaveBeenCalledTimes(1);
  });

  it('a cancelled crop changes nothing and the button stays usable', async () => {
    jest.mocked(cropper.crop).mockResolvedValueOnce(undefined);
    const upload = jest
      .spyOn(MineRepository.prototype, 'uploadSkinFile')
      .mockResolvedValue(answer(200, { info: SKIN_JSON }));
    const logic = await openPage();
    await logic.doCropImage();
    expect([logic.finalPath, upload.mock.calls.length]).toEqual(['', 0]);
    await cropAndMake(logic);
    expect(cropper.crop).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<ApiResponseResult<unknown>>, string]>([
    [
      'refused',
      async () => answer(500, null, '仅支持JPG、PNG或WebP格式的图片'),
      '仅支持JPG、PNG或WebP格式的图片',
    ],
    ['refused without a message', async () => answer(500, null), '制作失败'],
    [
      'out of reach',
      async () => {
        throw unreachable();
      },
      '网络连接失败，请稍后重试',
    ],
    [
      'failed',
      async () => {
        throw new Error('socket hang up');
      },
      '制作失败',
    ],
  ])(
    '%s upload: says so, the page stays, a further tap sends the same file again',
    async (_case, reply, message) => {
      const upload = jest
        .spyOn(MineRepository.prototype, 'uploadSkinFile')
        .mockImplementationOnce(reply);
      const logic = await openPage();
      await cropAndMake(logic);
      expect(overlayStore.loading).toBe(false);
      expect(overlayStore.toast?.text).toBe(message);
      expect(Nav.offNamed).not.toHaveBeenCalled();

      upload.mockResolvedValueOnce(answer(200, { info: SKIN_JSON }));
      await logic.doCropImage();
      expect(cropper.crop).toHaveBeenCalledTimes(1);
      expect(upload.mock.calls.map(([path]) => path)).toEqual([CROPPED, CROPPED]);
      expect(overlayStore.toast?.text).toBe('皮肤制作成功');
      expect(Nav.offNamed).toHaveBeenCalledTimes(1);
      // Made: nothing more goes to the server.
      await logic.doCropImage();
      expect(upload).toHaveBeenCalledTimes(2);
    },
  );

  it('a tap while the upload runs starts no second one', async () => {
    let finish: (value: ApiResponseResult<unknown>) => void = () => undefined;
    const upload = jest
      .spyOn(MineRepository.prototype, 'uploadSkinFile')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const logic = await openPage();
    await logic.doCropImage();
    const first = logic.doCropImage();
    await settle();
    await logic.doCropImage();
    expect(upload).toHaveBeenCalledTimes(1);
    finish(answer(500, null, '上传失败'));
    await first;
    expect(overlayStore.toast?.text).toBe('上传失败');
  });

  it('a cropper that fails is logged, says the picture cannot be read, and stays usable', async () => {
    const log = jest.fn();
    LogUtil.setSink(log);
    jest.mocked(cropper.crop).mockRejectedValueOnce(new Error('cannot decode'));
    const logic = await openPage();
    await logic.doCropImage();
    expect(logic.finalPath).toBe('');
    expect(log).toHaveBeenCalled();
    expect(overlayStore.toast?.text).toBe('图片无法读取，请换一张');
    await logic.doCropImage();
    expect(cropper.crop).toHaveBeenCalledTimes(2);
  });

  it('the page draws the picture and runs the crop from its button', async () => {
    jest
      .spyOn(MineRepository.prototype, 'uploadSkinFile')
      .mockResolvedValue(answer(200, { info: SKIN_JSON }));
    const logic = await openPage();
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <DiyDetailPage logic={logic} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('制作')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '点击制作' }));
    await settle();
    // The adjust step: the keyboard on the cropped picture and the two sliders.
    expect(screen.getByTestId('skin-adjust')).toBeTruthy();
    expect(screen.getByRole('adjustable', { name: '亮度' })).toBeTruthy();
    expect(screen.getByRole('adjustable', { name: '模糊' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '点击制作' }));
    await settle();
    expect(Nav.offNamed).toHaveBeenCalledTimes(1);
  });
});

describe("the keyboard's size and the picture", () => {
  it.each([
    [390, 1, { width: 390, height: 291 }],
    [390, 3, { width: 1170, height: 874 }],
    [412, 3.5, { width: 1440, height: 1075 }],
  ])('a screen %p wide at %p pixels a unit crops to %p', (logical, ratio, size) => {
    expect(keyboardPixelSize(logical, ratio)).toEqual(size);
  });

  it.each([
    [{ width: 3000, height: 4000 }, false],
    [{ width: 1170, height: 874 }, false],
    [{ width: 640, height: 480 }, true],
    [{ width: 4000, height: 600 }, true],
  ])('a picture of %p is low for 1170 × 874: %p', (picture, low) => {
    expect(isLowResolution(picture, { width: 1170, height: 874 })).toBe(low);
  });

  async function mount(logic: DiyDetailLogic) {
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <DiyDetailPage logic={logic} />
      </SafeAreaProvider>,
    );
  }

  it('a small photo gets the warning under the preview; a large one does not', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    sizes[PICKED] = { width: 640, height: 480 };
    const logic = await openPage();
    await mount(logic);
    expect(screen.getByText('图片分辨率较低，做成的皮肤可能不够清晰')).toBeTruthy();
    await screen.unmount();
    live.splice(0).forEach((l) => l.onClose());
    Get.delete(DiyDetailLogic);
    sizes[PICKED] = { width: 3000, height: 4000 };
    await mount(await openPage());
    expect(screen.queryByText('图片分辨率较低，做成的皮肤可能不够清晰')).toBeNull();
  });

  it.each([
    ['a file that does not decode', () => delete sizes[PICKED]],
    ['no file at all', () => (argument = { imagePath: '' })],
  ])('%s: the page says so, "点击制作" says it again and opens no cropper', async (_c, pick) => {
    pick();
    const logic = await openPage();
    await mount(logic);
    expect(screen.getByText('图片无法读取，请换一张')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '点击制作' }));
    await settle();
    expect(cropper.crop).not.toHaveBeenCalled();
    expect(overlayStore.toast?.text).toBe('图片无法读取，请换一张');
  });
});
