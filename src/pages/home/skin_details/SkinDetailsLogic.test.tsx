/*
 * Tests how a skin is unlocked, applied, logged and shared from its details page, with the
 * platform channels, files, permissions, repository and navigation mocked. The mocks read shared
 * variables that are reset before every case, so a case describes its phone, ads and server by
 * assigning to them. A case then opens the controller through Get, taps, lets the answers settle
 * and checks what was recorded: skins handed to the keyboard, log bodies, dialogs, ad calls,
 * toasts and routes. Cases start as a non-member unless they call member().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { gromoreChannelNames } from '../../../../plugins/gromore/channelNames';
import { GroMoreUtils } from '../../../../plugins/gromore/GroMoreUtils';
import { KEYBOARD_SKIN_CHANNEL } from '../../../../plugins/keyboard/channelNames';
import { appSettings } from '../../../app/settings';
import { bus } from '../../../common/EventBus';
import {
  emitToEventChannel,
  MissingPluginException,
  setMockMethodCallHandler,
  type MethodCall,
} from '../../../platform/channels';
import { files } from '../../../platform/files';
import { share } from '../../../platform/share';
import { SYSTEM_PERMISSIONS_CHANNEL } from '../../../platform/overlayPermission.types';
import { permissions } from '../../../platform/permissions';
import type { PermissionStatus } from '../../../platform/permissions.types';
import { Get } from '../../../routes/Get';
import { Nav, type DialogClose, type OverlayOptions } from '../../../routes/Nav';
import { DialogCloseContext, RouteKeyContext } from '../../../routes/RouteScope';
import { Routes } from '../../../routes/routeNames';

import { UserUtil } from '../../../utils/UserUtil';
import { overlayStore } from '../../../views/overlay/overlayStore';
import type { Answer } from '../../request/MineApiClient';
import { MineRepository } from '../../request/MineRepository';
import { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { CustomerAsset } from '../../request/models/CustomerAsset';
import { SkinItem } from '../../request/models/SkinItem';
import { controllerTestEnv } from '../../../testing/controllerTestEnv';
import { deferred, unreachable } from '../../../testing/answers';
import { keyboardPermissions } from '../system_setting/KeyboardPermissions';
import { SystemSettingLogic } from '../system_setting/SystemSettingLogic';
import { SkinDetailsLogic } from './SkinDetailsLogic';
import { SkinDetailsPage } from './SkinDetailsPage';

type LogAnswer = Answer<'addSkinApplyLog'>;

/**
 * Derived from the app's own channel base, so events emitted here arrive on the channel the plugin
 * listens to.
 */
const ads = gromoreChannelNames(appSettings.adChannelBase);
/**
 * Full picture and thumbnail have different addresses, so a check on the url shows which of them
 * was handed over.
 */
const PICTURE = new SkinItem({
  id: 7,
  typeId: 3,
  name: '星空',
  imgUrl: 'http://media.test/skins/7.jpg',
  imgMiniUrl: 'http://media.test/skins/7_mini.jpg',
});
/**
 * The file name in the address, the id and the skin's name all differ: the local path is checked
 * against "waves", the shared file against "海浪".
 */
const VIDEO = new SkinItem({
  id: 8,
  typeId: 3,
  name: '海浪',
  imgUrl: 'http://media.test/skins/waves.mp4',
  imgMiniUrl: 'http://media.test/skins/8_mini.jpg',
});

/**
 * The phone's answers, looked up at the moment of asking: a case can change them midway and the
 * next question sees it. Accessibility is unknown because the channel may also answer null.
 */
let device: { storage: PermissionStatus; overlay: boolean; accessibility: unknown };
let adsOn: boolean;
let adCalls: MethodCall[];
let keyboardCalls: MethodCall[];
let logBodies: unknown[];
/**
 * A function and not a promise, so a reply that fails is created when it is asked for and a case
 * can hold one back.
 */
let logAnswer: () => Promise<LogAnswer>;
/**
 * Dialogs the page asked for, kept as their render functions and not drawn until pressInDialog
 * does so.
 */
let dialogs: { render: (close: DialogClose<unknown>) => ReactNode; options?: OverlayOptions }[];
/**
 * Fake timers let the download's 15 s limit be reached without waiting.
 */
const { live, settle } = controllerTestEnv<SkinDetailsLogic>({
  fakeTimers: true,
  ads: (call) => {
    adCalls.push(call);
    // Just isShowAd follows adsOn; the other ad calls answer true. No reward event comes by
    // itself, a case has to emit it.
    return call.method === 'isShowAd' ? adsOn : true;
  },
});

// The mocks refer to these variables and not to their values, so assigning fresh arrays here is
// enough to empty the records.
beforeEach(() => {
  device = { storage: 'granted', overlay: true, accessibility: true };
  adsOn = false;
  adCalls = [];
  keyboardCalls = [];
  logBodies = [];
  dialogs = [];
  logAnswer = async () => new ApiResponseResult({ code: 200, msg: '成功' });
  setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, (call) => {
    // Recorded before answering, so a call counts even where the answer is a refusal.
    keyboardCalls.push(call);
    return call.method === 'isAccessibilityPermission' ? device.accessibility : true;
  });
  setMockMethodCallHandler(SYSTEM_PERMISSIONS_CHANNEL, () => device.overlay);
  jest.spyOn(permissions, 'storageStatus').mockImplementation(async () => device.storage);
  jest.spyOn(files, 'documentDirectory').mockReturnValue('file:///data/user/0/app/files');
  jest.spyOn(files, 'download').mockResolvedValue(undefined);
  // Notes the body before the reply is made, so a pending or failed log request still shows in
  // logBodies.
  jest.spyOn(MineRepository.prototype, 'addSkinApplyLog').mockImplementation((body) => {
    logBodies.push(body);
    return logAnswer();
  });
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // One state for the whole app: each case starts on a fresh phone.
  runInAction(() =>
    Object.assign(keyboardPermissions, {
      storageGranted: false,
      overlayGranted: false,
      accessibilityGranted: false,
      keyboardMissing: false,
    }),
  );
  // Resolves at once with undefined, as if closed without a result; what a button does is tested
  // by drawing the stored render function.
  jest.spyOn(Nav, 'dialog').mockImplementation((render, options) => {
    dialogs.push({ render: render as (close: DialogClose<unknown>) => ReactNode, options });
    return Promise.resolve(undefined);
  });
});

/**
 * Has to run before the tap whose outcome depends on membership.
 */
async function member(): Promise<void> {
  await UserUtil.saveUserAsset(new CustomerAsset({ isVip: true }));
}

/** The controller as the route makes it: with the tile's skin as the argument, answers settled. */
async function opened(skin: SkinItem = PICTURE): Promise<SkinDetailsLogic> {
  // The argument is mocked before Get makes the controller, so it is there whenever the controller
  // first reads it.
  jest.spyOn(Nav, 'arguments').mockReturnValue(skin);
  Get.lazyPut(SkinDetailsLogic, () => new SkinDetailsLogic());
  const logic = Get.find(SkinDetailsLogic);
  live.push(logic);
  await settle();
  return logic;
}

/**
 * Functions, so they read the records at the time of the check and not at the time of definition.
 */
const routes = () => jest.mocked(Nav.toNamed).mock.calls;
const skinsHanded = () =>
  keyboardCalls.filter((c) => c.method === 'setKeyboardSkin').map((c) => c.arguments);
const rewardShows = () => adCalls.filter((c) => c.method === 'showRewardVideoAd');

/** Draws the dialog the page opened and presses one of its buttons; answers its close. */
async function pressInDialog(label: string): Promise<jest.Mock> {
  // Guards against a second dialog: pressing in the first would otherwise hide it.
  expect(dialogs).toHaveLength(1);
  const close = jest.fn();
  // The same mock is given as the render argument and through the context, so a close by either
  // way is counted.
  await render(
    <DialogCloseContext.Provider value={close}>
      {dialogs[0].render(close)}
    </DialogCloseContext.Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: label }));
  return close;
}

/**
 * Compares whole lists, so a skin handed over twice or a second route fails as well as a wrong
 * one.
 */
function expectApplied(url: string): void {
  expect(skinsHanded()).toEqual([{ url }]);
  expect(overlayStore.toast?.text).toBe('皮肤设置成功');
  expect(routes()).toEqual([[Routes.keyboardEffect]]);
}

/**
 * Covers the keyboard and the log. Routes and toasts are left out, because several cases expect
 * one of those while nothing is applied.
 */
function expectNothingApplied(): void {
  expect(skinsHanded()).toEqual([]);
  expect(logBodies).toEqual([]);
}

describe('"点击应用"', () => {
  it('a member with everything granted gets the skin at once, without the dialog', async () => {
    await member();
    const logic = await opened();
    await logic.unlock();
    await settle();
    expect(dialogs).toEqual([]);
    expectApplied(PICTURE.imgUrl);
    // Type 3 is logged as 1; the table under "apply log" covers the other types.
    expect(logBodies).toEqual([{ skin_id: 7, apply_type: 1 }]);
    expect(rewardShows()).toEqual([]);
  });

  it('offers a non-member the dialog for every skin; a tap beside it does not close it', async () => {
    // Type 0 is the one logged with another "apply_type", yet it gets the same offer.
    const logic = await opened(new SkinItem({ ...PICTURE, typeId: 0 }));
    await logic.unlock();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].options).toMatchObject({ dismissible: false });
    expectNothingApplied();
  });

  it('"开通会员" closes the dialog and opens the membership centre, to come back here', async () => {
    const logic = await opened();
    await logic.unlock();
    const close = await pressInDialog('开通会员');
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    // The route to return to travels as the centre's argument, and no skin is applied on the way
    // there.
    expect(routes()).toEqual([[Routes.vipCenter, { backToPage: '/skinDetails' }]]);
    expectNothingApplied();
  });

  it('the close icon only closes the dialog', async () => {
    const logic = await opened();
    await logic.unlock();
    const close = await pressInDialog('关闭');
    // Settling first gives a wrong late navigation or handover the chance to show up.
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([]);
    expectNothingApplied();
  });

  it('"免费试用" with ads switched off for the device applies at once, without a video', async () => {
    const logic = await opened();
    await logic.unlock();
    await pressInDialog('免费试用');
    await settle();
    // adsOn is false from the reset, so the trial must not wait for a reward that would never
    // come.
    expect(rewardShows()).toEqual([]);
    expectApplied(PICTURE.imgUrl);
  });

  it.each([
    ['onReward', true],
    ['onInValid', false],
  ])('"免费试用" plays a reward video; its %s applies the skin: %p', async (action, applies) => {
    // Set before the controller is made, so any question about ads is answered yes.
    adsOn = true;
    const logic = await opened();
    await logic.unlock();
    await pressInDialog('免费试用');
    await settle();
    expect(rewardShows()).toHaveLength(1);
    // Starting the video earns nothing yet; the skin waits for the event.
    expectNothingApplied();
    // The event must carry the id of the very ad that was shown, and that id is known only from
    // the recorded call.
    const { adUUID } = rewardShows()[0].arguments as { adUUID: string };
    await act(() =>
      emitToEventChannel(ads.adEvent, { adUUID, adType: 'rewardType', action, argument: {} }),
    );
    await settle();
    // An invalid reward leaves the user on the page, with no skin, no log entry and no route.
    if (applies) expectApplied(PICTURE.imgUrl);
    else {
      expectNothingApplied();
      expect(routes()).toEqual([]);
    }
  });
});

describe('permissions', () => {
  it.each<[string, Partial<typeof device>]>([
    ['storage denied', { storage: 'denied' }],
    ['storage undecided', { storage: 'undetermined' }],
    ['overlay off', { overlay: false }],
    ['accessibility off', { accessibility: false }],
    ['accessibility answered null', { accessibility: null }],
  ])('with %s the settings page opens and nothing is applied', async (_case, missing) => {
    // Changes one answer and leaves the other two granted, so each row proves that a single
    // missing permission is enough.
    Object.assign(device, missing);
    await member();
    const logic = await opened();
    logic.setSkinLogic();
    await settle();
    expect(routes()).toEqual([[Routes.systemSetting]]);
    expectNothingApplied();
  });

  it('a tap before the three answers came waits for them: a ready phone gets the skin', async () => {
    await member();
    // Holds back one of the three answers, so the page is open while the phone's state is still
    // incomplete.
    const overlay = deferred<boolean>();
    setMockMethodCallHandler(SYSTEM_PERMISSIONS_CHANNEL, () => overlay.promise);
    const logic = await opened();
    // False here means not answered yet. A tap that took it for a refusal would open the settings
    // page.
    expect(logic.overlayGranted).toBe(false);
    const tapped = logic.unlock();
    // A second tap while the phone is asked starts nothing more.
    await logic.unlock();
    overlay.resolve(true);
    await tapped;
    await settle();
    // Checks for exactly one handover and one route, so it also proves that the second tap added
    // nothing.
    expectApplied(PICTURE.imgUrl);
  });

  it.each<[string, Partial<typeof device>]>([
    ['storage undecided', { storage: 'undetermined' }],
    ['accessibility off', { accessibility: false }],
  ])(
    'a non-member with %s is led to the settings page before any offer or video',
    async (_case, missing) => {
      // With ads on, a video would be possible, so its absence below is down to the missing
      // permission.
      adsOn = true;
      Object.assign(device, missing);
      const logic = await opened();
      await logic.unlock();
      await settle();
      expect(routes()).toEqual([[Routes.systemSetting]]);
      expect(dialogs).toEqual([]);
      expect(rewardShows()).toEqual([]);
    },
  );

  it('storage granted on the settings page is what "点击应用" reads next, with no resume', async () => {
    device.storage = 'undetermined';
    jest.spyOn(permissions, 'photosStatus').mockImplementation(async () => device.storage);
    // Granting also changes the phone's state, so later status questions agree with the answer to
    // the request.
    jest.spyOn(permissions, 'requestStorage').mockImplementation(async () => {
      device.storage = 'granted';
      return 'granted';
    });
    await member();
    const logic = await opened();
    expect(logic.storageGranted).toBe(false);
    const settings = new SystemSettingLogic();
    // Made with new and not through Get, so the case starts it here and closes it in the finally
    // block.
    settings.onInit();
    try {
      await settings.checkStoragePermission();
      await settle();
      // No event and no resume came in between: the details page sees the grant through the
      // permission state both controllers share.
      expect(logic.storageGranted).toBe(true);
      await logic.unlock();
      await settle();
      expectApplied(PICTURE.imgUrl);
    } finally {
      settings.onClose();
    }
  });

  it('re-asks all three on "setSkinNeedPermission" until the page closes', async () => {
    // The phone starts with everything refused, so the three true values further down can come
    // only from asking again.
    device = { storage: 'denied', overlay: false, accessibility: false };
    const logic = await opened();
    device = { storage: 'granted', overlay: true, accessibility: true };
    await act(() => bus.emit('setSkinNeedPermission'));
    await settle();
    expect([logic.storageGranted, logic.overlayGranted, logic.accessibilityGranted]).toEqual([
      true,
      true,
      true,
    ]);

    // Emptying the list while closing keeps the closed controller from being found there again.
    live.splice(0).forEach((l) => l.onClose());
    // The count is taken after closing; an event that still reached the controller would raise it.
    const asked = jest.mocked(permissions.storageStatus).mock.calls.length;
    bus.emit('setSkinNeedPermission');
    await settle();
    expect(jest.mocked(permissions.storageStatus).mock.calls.length).toBe(asked);
  });
});

describe('without the keyboard component', () => {
  it.each<[string, () => void]>([
    ['nothing on its channel', () => setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, null)],
    [
      'a channel that answers "not implemented"',
      () =>
        setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, (call) => {
          throw new MissingPluginException(call.method);
        }),
    ],
  ])(
    'with %s "点击应用" says the keyboard is missing and offers nothing',
    async (_case, remove) => {
      // Replaces the handler from the reset before the page opens, so the controller never meets a
      // working keyboard.
      remove();
      const logic = await opened();
      await logic.unlock();
      await settle();
      expect(overlayStore.toast?.text).toBe('未检测到配套键盘组件，请先安装栖栖键盘后再应用皮肤');
      // The user is no member here, so without the missing keyboard the offer would have opened.
      expect(dialogs).toEqual([]);
      expect(routes()).toEqual([]);
      expectNothingApplied();
    },
  );
});

describe('applying', () => {
  it('downloads a video skin first, behind the loading cover, and hands over the local file', async () => {
    await member();
    // Keeps the download running until the case resolves it, which makes the state in between
    // visible.
    const download = deferred<void>();
    jest.mocked(files.download).mockReturnValue(download.promise);
    const logic = await opened(VIDEO);
    logic.setSkinLogic();
    // Checked without settling: the cover and the download start within the tap itself, leaving no
    // gap for a second one.
    expect(overlayStore.loading).toBe(true);
    expect(files.download).toHaveBeenCalledWith(
      VIDEO.imgUrl,
      'file:///data/user/0/app/files/skins/waves.mp4',
      expect.any(Function),
      {
        signal: expect.any(AbortSignal),
        notice: { title: '正在下载皮肤', channelName: '下载' },
      },
    );
    // A second tap while it runs starts nothing.
    logic.setSkinLogic();
    // Nothing is handed over or logged before the file has arrived.
    expect(files.download).toHaveBeenCalledTimes(1);
    expectNothingApplied();
    download.resolve();
    await settle();
    expect(overlayStore.loading).toBe(false);
    expectApplied('file:///data/user/0/app/files/skins/waves.mp4');
    expect(logBodies).toHaveLength(1);
  });

  it('applies a video skin by its address when the download fails', async () => {
    await member();
    // A failed download does not fail the skin: the keyboard gets the web address in place of the
    // local path.
    jest.mocked(files.download).mockRejectedValue(new Error('HTTP 404'));
    const logic = await opened(VIDEO);
    logic.setSkinLogic();
    await settle();
    expect(overlayStore.loading).toBe(false);
    expectApplied(VIDEO.imgUrl);
  });

  it('a video skin download that stalls for 15 s hands over the address; the cover goes', async () => {
    await member();
    // Never settles, so the time limit is the only way on.
    jest.mocked(files.download).mockReturnValue(new Promise(() => undefined));
    const logic = await opened(VIDEO);
    logic.setSkinLogic();
    // One millisecond short of the limit, then the last one: 14,999 + 1 = 15,000. Together the two
    // steps pin the limit exactly.
    await act(() => void jest.advanceTimersByTime(14_999));
    await settle();
    expect(overlayStore.loading).toBe(true);
    expectNothingApplied();
    await act(() => void jest.advanceTimersByTime(1));
    await settle();
    expect(overlayStore.loading).toBe(false);
    expectApplied(VIDEO.imgUrl);
  });

  it('leaving the page during the download ends it, takes the cover away and applies nothing', async () => {
    await member();
    jest.mocked(files.download).mockReturnValue(new Promise(() => undefined));
    const logic = await opened(VIDEO);
    logic.setSkinLogic();
    // Picked up before closing, to see afterwards whether that same download was aborted.
    const signal = jest.mocked(files.download).mock.calls[0][3]?.signal;
    live.splice(0).forEach((l) => l.onClose());
    // Before any settling: the cover lies over the whole app, so it has to go with the close
    // itself.
    expect(overlayStore.loading).toBe(false);
    await settle();
    expect(signal?.aborted).toBe(true);
    // Runs past the 15 s limit, where a page still open would fall back to the address and apply
    // the skin.
    await act(() => void jest.advanceTimersByTime(20_000));
    await settle();
    expectNothingApplied();
    expect(routes()).toEqual([]);
  });

  it.each([
    ['a picture by another scheme', PICTURE.copyWith({ imgUrl: 'javascript:alert(1)' })],
    ['a local file outside the app', PICTURE.copyWith({ imgUrl: 'file:///sdcard/a.jpg' })],
    ['a video by another scheme', VIDEO.copyWith({ imgUrl: 'content://media/external/1.mp4' })],
  ])('%s reaches neither the keyboard nor the downloader: "皮肤设置失败"', async (_c, skin) => {
    // With membership and permissions in place, the address is the one reason left for the
    // failure.
    await member();
    const logic = await opened(skin);
    logic.setSkinLogic();
    await settle();
    // The address is judged before any use, so a video with a wrong scheme does not even start a
    // download.
    expect(files.download).not.toHaveBeenCalled();
    expectNothingApplied();
    expect(overlayStore.toast?.text).toBe('皮肤设置失败');
    expect([overlayStore.loading, routes()]).toEqual([false, []]);
  });

  it.each([
    [
      'a picture skin',
      PICTURE,
      'file:///data/user/0/app/files/skins/7.jpg',
      '星空.jpg',
      'image/jpeg',
    ],
    [
      'a video skin',
      VIDEO,
      'file:///data/user/0/app/files/skins/waves.mp4',
      '海浪.mp4',
      'video/mp4',
    ],
    [
      'a skin whose name has a slash',
      PICTURE.copyWith({ name: 'AC/DC 夜' }),
      'file:///data/user/0/app/files/skins/7.jpg',
      'AC_DC 夜.jpg',
      'image/jpeg',
    ],
  ])(
    '%s is shared by a non-member without unlocking, downloaded first, under its own name',
    async (_c, skin, path, name, type) => {
      const shareFile = jest.spyOn(share, 'shareFile').mockResolvedValue(undefined);
      // No earlier copy on the phone, so sharing has to download the file.
      jest.spyOn(files, 'exists').mockResolvedValue(false);
      jest.spyOn(files, 'cacheDirectory').mockReturnValue('file:///data/user/0/app/cache');
      const copy = jest.spyOn(files, 'copy').mockResolvedValue(undefined);
      const logic = await opened(skin);
      await logic.share();
      expect(files.download).toHaveBeenCalledWith(
        skin.imgUrl,
        path,
        expect.any(Function),
        expect.objectContaining({ signal: expect.any(AbortSignal) }),
      );
      // The shared file is named after the skin, with the extension of its address. A slash
      // becomes "_": "AC/DC 夜" gives "AC_DC 夜.jpg", where the slash would have meant a folder.
      const named = `file:///data/user/0/app/cache/share/${name}`;
      // The download keeps its own path and a copy in the cache carries the readable name.
      expect(copy).toHaveBeenCalledWith(path, named);
      expect(shareFile).toHaveBeenCalledWith({
        path: named,
        mimeType: type,
        dialogTitle: '分享皮肤',
      });
      expect(dialogs).toEqual([]);
      expectNothingApplied();
      expect([overlayStore.loading, rewardShows()]).toEqual([false, []]);
    },
  );

  it('hands a picture skin over by its full picture, not the thumbnail, without downloading', async () => {
    await member();
    const logic = await opened();
    logic.setSkinLogic();
    await settle();
    expect(files.download).not.toHaveBeenCalled();
    expectApplied('http://media.test/skins/7.jpg');
  });

  it('a skin the keyboard fetches waits for the log, then shows success whatever the keyboard answers', async () => {
    await member();
    // Records the handover, then throws, to show that the keyboard's failure does not reach the
    // user.
    setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, (call) => {
      keyboardCalls.push(call);
      if (call.method === 'setKeyboardSkin') throw new Error('keyboard gone');
      return true;
    });
    const pending = deferred<LogAnswer>();
    logAnswer = () => pending.promise;
    const logic = await opened();
    logic.setSkinLogic();
    await settle();
    // While the log is unanswered there is neither a toast nor a route.
    expect([overlayStore.toast, routes()]).toEqual([undefined, []]);
    // Even a refusal by the server counts as an answer and lets the success through; a lost
    // connection, tested next, does not.
    pending.resolve(new ApiResponseResult({ code: 500, msg: '皮肤不存在' }));
    await settle();
    expect(overlayStore.toast?.text).toBe('皮肤设置成功');
    expect(routes()).toEqual([[Routes.keyboardEffect]]);
    expect(skinsHanded()).toHaveLength(1);
  });

  it('without network says so and hands the keyboard nothing', async () => {
    await member();
    // Rejects with the error of an unreachable server, which is what turns the outcome into the
    // network message.
    logAnswer = async () => Promise.reject(unreachable());
    const logic = await opened();
    logic.setSkinLogic();
    await settle();
    expect(overlayStore.toast?.text).toBe('网络连接失败，请稍后重试');
    expect([routes(), skinsHanded()]).toEqual([[], []]);
  });
});

describe('apply log', () => {
  it.each([
    [0, 2],
    [5, 1],
    [-1, 1],
  ])('a skin of type %p is logged with "apply_type" %p', async (typeId, applyType) => {
    // The rows show that 0 alone is logged as 2 among the types tried; a negative type is treated
    // like a positive one.
    await member();
    const logic = await opened(new SkinItem({ ...PICTURE, typeId }));
    logic.setSkinLogic();
    await settle();
    expect(logBodies).toEqual([{ skin_id: 7, apply_type: applyType }]);
  });

  it.each<[string, number, () => Promise<LogAnswer>]>([
    ['taken (200)', 1, async () => new ApiResponseResult({ code: 200, msg: '成功' })],
    ['refused', 0, async () => new ApiResponseResult({ code: 500, msg: '皮肤不存在' })],
    [
      'failed',
      0,
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s emits "updateSkin" %p times and shows nothing of it', async (_case, times, reply) => {
    await member();
    logAnswer = reply;
    const updates = jest.fn();
    bus.on('updateSkin', updates);
    try {
      const logic = await opened();
      // Called directly, so the toast and event checked here come from logging and not from
      // applying.
      await logic.addSkinApplyLog();
      expect(updates).toHaveBeenCalledTimes(times);
      expect(overlayStore.toast).toBeUndefined();
    } finally {
      // The bus outlives the case, so the listener is taken off even when a check fails.
      bus.off('updateSkin');
    }
  });
});

describe('skin details page', () => {
  // Only draws: opened() has already made the controller and settled its first answers.
  async function mount(logic: SkinDetailsLogic) {
    await render(
      <SafeAreaProvider>
        <RouteKeyContext.Provider value="details-1">
          <SkinDetailsPage logic={logic} />
        </RouteKeyContext.Provider>
      </SafeAreaProvider>,
    );
  }

  it('shows the skin and applies it on "点击应用"', async () => {
    await member();
    const logic = await opened();
    await mount(logic);
    expect(screen.getByText('星空')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '点击应用' }));
    await settle();
    expectApplied(PICTURE.imgUrl);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'on becoming a member, with isShowAd answering %p, the feed ad zone is gone: %p',
    async (showAd, hidden) => {
      const logic = await opened();
      await mount(logic);
      // Looks the slot up anew on each call, as an element kept from before would not show that it
      // is gone.
      const slot = () => screen.queryByTestId(`ad-feed-${logic.feedAdUuid}`);
      expect(slot()).not.toBeNull();
      // Replaced after the page has opened, so this answer reaches just the question asked on
      // becoming a member.
      jest.spyOn(GroMoreUtils.instance, 'isShowAd').mockResolvedValue(showAd);
      // The membership is stored before it is announced, so a listener that reads the user finds a
      // member.
      await member();
      await act(() => bus.emit('member', true));
      await settle();
      // The flag and the screen are checked separately: the controller has to decide and the page
      // has to follow.
      expect(logic.hideFeedAd).toBe(hidden);
      expect(slot() === null).toBe(hidden);
    },
  );
});
