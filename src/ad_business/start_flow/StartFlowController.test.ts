import AsyncStorage from '@react-native-async-storage/async-storage';

import { gromoreChannelNames } from '../../../plugins/gromore/channelNames';
import { GroMoreUtils } from '../../../plugins/gromore/GroMoreUtils';
import { appSettings } from '../../app/settings';
import { showPrivacyNewDialog } from '../../views/privacy/PrivacyDialogBox';
import { MineRepository } from '../../pages/request/MineRepository';
import { ApiResponseResult } from '../../pages/request/models/ApiResponseResult';
import { CustomerAsset } from '../../pages/request/models/CustomerAsset';
import {
  emitToEventChannel,
  PlatformException,
  resetChannelMocks,
  setMockMethodCallHandler,
  type ChannelMap,
} from '../../platform/channels';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../store/SpUtil';
import { StoreKeys, UserUtil } from '../../store/UserUtil';
import { overlayStore } from '../../views/overlay/overlayStore';
import { showNewComerWelfareDialog } from './NewComerWelfareDialog';
import { StartFlowController } from './StartFlowController';
import type { TaskType } from './TaskType';

jest.mock('../../views/privacy/PrivacyDialogBox', () => ({ showPrivacyNewDialog: jest.fn() }));
jest.mock('./NewComerWelfareDialog', () => ({
  ...jest.requireActual('./NewComerWelfareDialog'),
  showNewComerWelfareDialog: jest.fn(),
}));

const names = gromoreChannelNames(appSettings.adChannelBase);
const openPrivacy = showPrivacyNewDialog as jest.MockedFunction<typeof showPrivacyNewDialog>;
const openWelfare = showNewComerWelfareDialog as jest.MockedFunction<
  typeof showNewComerWelfareDialog
>;

type Offer = 'claim' | 'close';
type Video = 'reward' | 'invalid';

let log: string[];
let nativeMethods: string[];
let offer: Offer;
let video: Video;
let interstitialCloses: boolean;
let businessId: () => string;
const live: StartFlowController[] = [];

function adEvent(adType: string, action: string, adUUID: string): Promise<void> {
  return emitToEventChannel(names.adEvent, { adUUID, adType, action, argument: {} });
}

/** The ad component as the phone would run it: each ad sends its events a little later. */
function installNative(): void {
  setMockMethodCallHandler(names.method, (call) => {
    nativeMethods.push(call.method);
    const adUUID = (call.arguments as ChannelMap | null)?.adUUID as string;
    switch (call.method) {
      case 'isShowAd':
        return true;
      case 'getBusinessId':
        return businessId();
      case 'showInterstitialAd':
        log.push('ad:interstitial');
        void (async () => {
          await adEvent('interstitialType', 'onLoaded', adUUID);
          await adEvent('interstitialType', 'onShow', adUUID);
          if (interstitialCloses) await adEvent('interstitialType', 'onClose', adUUID);
        })();
        return true;
      case 'showRewardVideoAd':
        log.push('ad:reward');
        void (async () => {
          await adEvent('rewardType', 'onShow', adUUID);
          await adEvent('rewardType', video === 'reward' ? 'onReward' : 'onInValid', adUUID);
        })();
        return true;
      default:
        return true;
    }
  });
}

/** Lets every pending event, reply and user answer of the fakes run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await jest.advanceTimersByTimeAsync(20);
}

function started(): StartFlowController {
  const c = new StartFlowController();
  c.onInit();
  live.push(c);
  const handle = c._handlerTask.bind(c);
  jest.spyOn(c, '_handlerTask').mockImplementation((task: TaskType) => {
    log.push(`task:${task}`);
    handle(task);
  });
  return c;
}

beforeEach(async () => {
  jest.useFakeTimers();
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  await SpUtil.getInstance();
  LogUtil.setSink(() => undefined);
  overlayStore.toast = undefined;
  resetChannelMocks();
  log = [];
  nativeMethods = [];
  offer = 'close';
  video = 'reward';
  interstitialCloses = true;
  businessId = () => '12';
  installNative();
  GroMoreUtils.instance.init();

  openPrivacy.mockReset();
  openPrivacy.mockImplementation((onResult) => {
    log.push(`privacy:stored=${UserUtil.getBusinessId()}`);
    // The user agrees a moment later; the real dialog stores the flag itself.
    setTimeout(() => {
      void UserUtil.savePrivacyStatus();
      onResult(true);
    }, 10);
  });
  openWelfare.mockReset();
  openWelfare.mockImplementation((onResult) => {
    log.push('welfare');
    setTimeout(() => onResult(offer === 'claim' ? 1 : 0), 10);
  });
  jest.spyOn(MineRepository.prototype, 'giveNew').mockImplementation(async () => {
    log.push('giveNew');
    return new ApiResponseResult({ code: 200, data: null });
  });
  jest
    .spyOn(MineRepository.prototype, 'customerAsset')
    .mockResolvedValue(new ApiResponseResult({ code: 500, msg: 'later' }));
});

afterEach(() => {
  live.splice(0).forEach((c) => c.onClose());
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => LogUtil.setSink(undefined));

const INTERSTITIAL = ['task:interstitialAd', 'ad:interstitial'];
/** An interstitial task for whom no ad may be shown: it passes at once. */
const NO_AD = ['task:interstitialAd'];
const PRIVACY = ['task:privacy', 'privacy:stored=12'];
const OFFER = ['task:newcomerDialog', 'welfare'];
const GRANTED = ['ad:reward', 'giveNew'];

interface Row {
  consent: boolean;
  received?: boolean;
  redPacket?: boolean;
  member?: boolean;
  offer?: Offer;
  video?: Video;
  expected: string[];
}

const rows: Array<[string, Row]> = [
  [
    'consent given, welfare received: one more interstitial',
    {
      consent: true,
      offer: 'claim',
      expected: [...INTERSTITIAL, ...OFFER, ...GRANTED, ...INTERSTITIAL],
    },
  ],
  [
    'consent given, offer closed',
    { consent: true, offer: 'close', expected: [...INTERSTITIAL, ...OFFER] },
  ],
  [
    'consent given, video skipped',
    {
      consent: true,
      offer: 'claim',
      video: 'invalid',
      expected: [...INTERSTITIAL, ...OFFER, 'ad:reward'],
    },
  ],
  [
    'consent given, welfare already received: no dialog',
    { consent: true, received: true, expected: [...INTERSTITIAL, 'task:newcomerDialog'] },
  ],
  [
    'consent missing, offer closed: the consent dialog follows',
    { consent: false, offer: 'close', expected: [...INTERSTITIAL, ...OFFER, ...PRIVACY] },
  ],
  [
    'consent missing, welfare received: interstitial, consent, interstitial',
    {
      consent: false,
      offer: 'claim',
      expected: [
        ...INTERSTITIAL,
        ...OFFER,
        ...GRANTED,
        ...INTERSTITIAL,
        ...PRIVACY,
        ...INTERSTITIAL,
      ],
    },
  ],
  [
    'consent missing, welfare already received',
    {
      consent: false,
      received: true,
      expected: [...INTERSTITIAL, 'task:newcomerDialog', ...PRIVACY],
    },
  ],
  [
    'red packet taken, consent given: two interstitials, no offer',
    { consent: true, redPacket: true, expected: [...INTERSTITIAL, ...INTERSTITIAL] },
  ],
  [
    'red packet taken, consent missing',
    {
      consent: false,
      redPacket: true,
      expected: [...INTERSTITIAL, ...INTERSTITIAL, ...PRIVACY, ...INTERSTITIAL],
    },
  ],
  [
    'a member: no ads, the welfare without a video',
    {
      consent: true,
      member: true,
      offer: 'claim',
      expected: [...NO_AD, ...OFFER, 'giveNew', ...NO_AD],
    },
  ],
  [
    'a member without consent',
    {
      consent: false,
      member: true,
      offer: 'claim',
      expected: [...NO_AD, ...OFFER, 'giveNew', ...NO_AD, ...PRIVACY, ...NO_AD],
    },
  ],
];

describe('StartFlowController.startFlow', () => {
  it.each(rows)('%s', async (_name, row) => {
    if (row.consent) await UserUtil.savePrivacyStatus();
    if (row.received) await UserUtil.saveNewUserWelfare();
    if (row.redPacket) await SpUtil.putBool(StoreKeys.takeRedPacket, true);
    if (row.member) await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: true }));
    offer = row.offer ?? 'close';
    video = row.video ?? 'reward';
    const c = started();

    c.startFlow();
    await settle();

    expect(log).toEqual(row.expected);
    expect(c.taskQueue).toEqual([]);
    const granted = row.expected.includes('giveNew');
    expect(UserUtil.newUserWelfare()).toBe(granted || row.received === true);
    expect(overlayStore.toast?.text).toBe(granted ? '领取成功!' : undefined);
    if (row.member) {
      expect(nativeMethods.filter((m) => m.startsWith('show'))).toEqual([]);
    }
  });

  it.each([
    ['the account took the gift on another install', 1, false, false],
    ['a new account on a phone whose flag says taken', 0, true, true],
    ['neither the account nor the phone took it', 0, false, true],
  ])(
    '%s: the fetched asset decides whether the offer comes',
    async (_case, isGive, flagged, offered) => {
      await UserUtil.savePrivacyStatus();
      if (flagged) await UserUtil.saveNewUserWelfare();
      jest.mocked(MineRepository.prototype.customerAsset).mockImplementation(async () => {
        log.push('asset');
        return new ApiResponseResult({
          code: 200,
          data: CustomerAsset.fromJson({ id: 3, is_give: isGive, is_vip: false }),
        });
      });
      const c = started();
      c.startFlow();
      await settle();
      expect(log).toEqual([
        ...INTERSTITIAL,
        'task:newcomerDialog',
        'asset',
        ...(offered ? ['welfare'] : []),
      ]);
      // The answer is stored as the latest asset.
      expect(UserUtil.getUserAsset()?.customerId).toBe(3);
    },
  );

  it.each([
    ['the grant answers the asset', { is_vip: true, is_give: 1 }, 500],
    ['the grant answers nothing, the asset is asked for', null, 200],
  ])('a gift that makes a member is followed by no ad: %s', async (_case, granted, assetCode) => {
    await UserUtil.savePrivacyStatus();
    offer = 'claim';
    jest.mocked(MineRepository.prototype.giveNew).mockImplementation(async () => {
      log.push('giveNew');
      return new ApiResponseResult({ code: 200, data: granted });
    });
    jest.mocked(MineRepository.prototype.customerAsset).mockImplementation(async () => {
      // The asset answers after the grant only: the offer's own check sees no membership yet.
      const member = log.includes('giveNew');
      return new ApiResponseResult(
        member
          ? { code: assetCode, data: CustomerAsset.fromJson({ is_vip: true, is_give: 1 }) }
          : { code: 200, data: CustomerAsset.fromJson({ is_vip: false, is_give: 0 }) },
      );
    });
    const c = started();
    c.startFlow();
    await settle();
    expect(log).toEqual([...INTERSTITIAL, ...OFFER, ...GRANTED, ...NO_AD]);
    expect(UserUtil.getUserAsset()?.isVip).toBe(true);
  });

  it("shows the server's message when it refuses the claim", async () => {
    await UserUtil.savePrivacyStatus();
    offer = 'claim';
    jest
      .mocked(MineRepository.prototype.giveNew)
      .mockResolvedValue(new ApiResponseResult({ code: 409, msg: '您已领取过新人福利' }));
    const c = started();
    c.startFlow();
    await settle();
    expect(overlayStore.toast?.text).toBe('您已领取过新人福利');
    expect(UserUtil.newUserWelfare()).toBe(false);
  });

  it('stops at an interstitial that never closes, with the rest still queued', async () => {
    await UserUtil.savePrivacyStatus();
    interstitialCloses = false;
    const c = started();
    c.startFlow();
    await settle();
    expect(log).toEqual(INTERSTITIAL);
    expect(c.taskQueue).toEqual(['newcomerDialog']);
  });

  it('leaves the offer without an outcome when the video sends neither reward nor invalid', async () => {
    await UserUtil.savePrivacyStatus();
    offer = 'claim';
    const c = started();
    setMockMethodCallHandler(names.method, (call) => {
      if (call.method === 'showRewardVideoAd') log.push('ad:reward');
      if (call.method === 'showInterstitialAd') {
        log.push('ad:interstitial');
        const adUUID = (call.arguments as ChannelMap).adUUID as string;
        void adEvent('interstitialType', 'onClose', adUUID);
      }
      return true;
    });
    c.startFlow();
    await settle();
    expect(log).toEqual([...INTERSTITIAL, ...OFFER, 'ad:reward']);
    expect(UserUtil.newUserWelfare()).toBe(false);
  });

  it('goes on once per task even when the native side repeats its closing event', async () => {
    await SpUtil.putBool(StoreKeys.takeRedPacket, true);
    setMockMethodCallHandler(names.method, (call) => {
      if (call.method === 'getBusinessId') return '12';
      if (call.method !== 'showInterstitialAd') return true;
      log.push('ad:interstitial');
      const adUUID = (call.arguments as ChannelMap).adUUID as string;
      void (async () => {
        await adEvent('interstitialType', 'onClose', adUUID);
        await adEvent('interstitialType', 'onClose', adUUID);
      })();
      return true;
    });
    const c = started();
    c.startFlow();
    await settle();
    // A second close of the first ad would start the consent task while the second ad is up.
    expect(log).toEqual([...INTERSTITIAL, ...INTERSTITIAL, ...PRIVACY, ...INTERSTITIAL]);
  });

  it('does not add the initial tasks while tasks are still queued', async () => {
    await UserUtil.savePrivacyStatus();
    await UserUtil.saveNewUserWelfare();
    const c = started();
    c.taskQueue.push('privacy');
    c.startFlow();
    await settle();
    expect(log).toEqual(['task:privacy', 'task:newcomerDialog']);
  });
});

describe('StartFlowController.showPrivacyDialog', () => {
  it('goes on at once without a dialog when consent is stored', async () => {
    await UserUtil.savePrivacyStatus();
    const c = started();
    const next = jest.fn();
    await c.showPrivacyDialog(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(openPrivacy).not.toHaveBeenCalled();
    expect(nativeMethods).not.toContain('getBusinessId');
  });

  it('stores the business id before the dialog opens and goes on after consent', async () => {
    const c = started();
    const next = jest.fn();
    await c.showPrivacyDialog(next);
    expect(log).toEqual(['privacy:stored=12']);
    expect(openPrivacy.mock.calls[0]).toHaveLength(1);
    expect(next).not.toHaveBeenCalled();
    await settle();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('still asks for consent when the ad component cannot tell the business id', async () => {
    await UserUtil.saveBusinessId('7');
    businessId = () => {
      throw new PlatformException('ERROR', 'sdk not ready');
    };
    const c = started();
    await c.showPrivacyDialog(jest.fn());
    expect(log).toEqual(['privacy:stored=7']);
  });
});

describe('StartFlowController.startFlowAfterFirstFrame', () => {
  it('starts the flow once per controller and not after it was closed', async () => {
    await UserUtil.savePrivacyStatus();
    const c = started();
    const startFlow = jest.spyOn(c, 'startFlow');
    c.startFlowAfterFirstFrame();
    c.startFlowAfterFirstFrame();
    expect(startFlow).toHaveBeenCalledTimes(1);

    const closed = started();
    closed.onClose();
    const closedStart = jest.spyOn(closed, 'startFlow');
    closed.startFlowAfterFirstFrame();
    expect(closedStart).not.toHaveBeenCalled();
  });

  it('runs no further task once the controller is closed', async () => {
    let answer: ((result: number) => void) | undefined;
    openWelfare.mockImplementation((onResult) => {
      log.push('welfare');
      answer = onResult;
    });
    const c = started();
    c.startFlow();
    await settle();
    expect(log).toEqual([...INTERSTITIAL, ...OFFER]);
    // The page goes while the offer is up; the consent task it would queue never opens.
    c.onClose();
    answer?.(0);
    await settle();
    expect(log).toEqual([...INTERSTITIAL, ...OFFER]);
    expect(openPrivacy).not.toHaveBeenCalled();
  });
});
