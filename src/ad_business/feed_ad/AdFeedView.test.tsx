import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { gromoreChannelNames } from '../../../plugins/gromore/channelNames';
import { GlobalConfig } from '../../app/GlobalConfig';
import { appSettings } from '../../app/settings';
import { bus } from '../../common/EventBus';
import { CustomerAsset } from '../../pages/request/models/CustomerAsset';
import { emitToEventChannel, setMockMethodCallHandler } from '../../platform/channels';
import { Get } from '../../routes/Get';
import { RouteKeyContext } from '../../routes/RouteScope';
import { w } from '../../style/screen';
import { controllerTestEnv } from '../../testing/controllerTestEnv';
import { UserUtil } from '../../store/UserUtil';
import { AdFeedLogic } from './AdFeedLogic';
import { AdFeedView } from './AdFeedView';
import { AdvStreamController } from './AdvStreamController';
import { AdvStreamWidget } from './AdvStreamWidget';

const names = gromoreChannelNames(appSettings.adChannelBase);
const { settle } = controllerTestEnv();

function feedEvent(action: string, adUUID: string, argument = {}): Promise<void> {
  return act(() =>
    emitToEventChannel(names.adEvent, { adUUID, adType: 'feedType', action, argument }),
  );
}

function inRoute(children: ReactElement): ReactElement {
  return <RouteKeyContext.Provider value="route-1">{children}</RouteKeyContext.Provider>;
}

/** The slot's height, and the height of its native feed view's box. */
function heights(adUUID: string): { slot: unknown; feed: unknown } {
  const slot = screen.getByTestId(`ad-feed-${adUUID}`);
  const [feed] = slot.children;
  return {
    slot: StyleSheet.flatten(slot.props.style).height,
    feed: typeof feed === 'string' ? undefined : StyleSheet.flatten(feed.props.style).height,
  };
}

afterEach(() => Get.reset());

describe('an appeared ad entry of a list', () => {
  it('waits 1 unit high, loads to full height, and closes back to 1 with its native view at 0', async () => {
    const entry = new AdvStreamController();
    entry.show();
    await render(inRoute(<AdvStreamWidget controller={entry} appear />));
    await settle();
    expect(heights(entry.uuid)).toEqual({ slot: w(1), feed: w(340) });

    // A feed "onLoaded" that carries a map is published as JSON text and reaches no slot.
    await feedEvent('onLoaded', entry.uuid, { height: 300 });
    expect(heights(entry.uuid).slot).toBe(w(1));

    await feedEvent('onLoaded', entry.uuid);
    expect(heights(entry.uuid)).toEqual({ slot: w(340), feed: w(340) });
    expect(entry.height).toBe(w(340));

    await feedEvent('onFinished', entry.uuid);
    expect(heights(entry.uuid)).toEqual({ slot: w(1), feed: 0 });
    expect(entry.height).toBe(0);
  });

  it('an entry not yet in view is a 1-pixel line without a feed ad', async () => {
    const entry = new AdvStreamController();
    await render(inRoute(<AdvStreamWidget controller={entry} appear={false} />));
    expect(screen.queryByTestId(`ad-feed-${entry.uuid}`)).toBeNull();
    expect(Get.isRegistered(AdFeedLogic, entry.uuid)).toBe(false);
  });

  it('follows its controller when it appears after the list drew it', async () => {
    const entry = new AdvStreamController();
    await render(inRoute(<AdvStreamWidget controller={entry} appear={false} />));
    await act(() => entry.show());
    await settle();
    expect(screen.getByTestId(`ad-feed-${entry.uuid}`)).toBeTruthy();
  });
});

describe('AdFeedView for a member', () => {
  it('is 0 high from the start, and its slot ends closed without asking the native side', async () => {
    const calls: string[] = [];
    setMockMethodCallHandler(names.method, (call) => {
      calls.push(call.method);
      return true;
    });
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: true }));
    const entry = new AdvStreamController();
    entry.show();
    await render(inRoute(<AdvStreamWidget controller={entry} appear />));
    expect(heights(entry.uuid).slot).toBe(0);
    await settle();
    expect(heights(entry.uuid)).toEqual({ slot: 0, feed: 0 });
    const logic = Get.find(AdFeedLogic, entry.uuid);
    expect([logic.isClosed, logic.isLoaded]).toEqual([true, false]);
    expect(entry.height).toBe(0);
    expect(calls).toEqual(['setIsMember']);
  });

  it('collapses a loaded slot once the user becomes a member', async () => {
    await render(inRoute(<AdFeedView width={300} height={200} adUUID="slot-1" />));
    await settle();
    await feedEvent('onLoaded', 'slot-1');
    expect(heights('slot-1').slot).toBe(200);
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: true }));
    await act(() => bus.emit('member', true));
    expect(heights('slot-1').slot).toBe(0);
  });
});

describe('AdFeedView and the registry', () => {
  it('registers one controller per adUUID for its route; a second slot uses it', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const before = GlobalConfig.myFeedUuids.length;
    await render(
      inRoute(
        <>
          <AdFeedView width={300} height={200} adUUID="shared" onLoad={first} />
          <AdFeedView width={300} height={250} adUUID="shared" onLoad={second} />
        </>,
      ),
    );
    await settle();
    expect(GlobalConfig.myFeedUuids.slice(before)).toEqual(['shared']);
    await feedEvent('onLoaded', 'shared');
    expect(first).toHaveBeenCalledWith(200);
    expect(second).not.toHaveBeenCalled();

    // The controller belongs to the route the slot is drawn in, and goes with it.
    const logic = Get.find(AdFeedLogic, 'shared');
    await act(() => Get.closeRoute('route-1'));
    expect(Get.isRegistered(AdFeedLogic, 'shared')).toBe(false);
    await feedEvent('onFinished', 'shared');
    expect(logic.isClosed).toBe(false);
  });
});
