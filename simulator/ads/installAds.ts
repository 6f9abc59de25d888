import { FEED_VIEW_WEB_SERVICE } from '../../plugins/gromore/view/feedView.types';
import { setMockMessageHandler, setMockMethodCallHandler } from '../../src/platform/channels';
import { installWebDeviceService, removeWebDeviceService } from '../../src/platform/webDevice';
import { journaled } from '../core/journal';
import { addBackConsumer } from '../core/phone';
import { adChannelNames, adComponent } from './instance';
import { SimFeedView } from './SimFeedView';

/** Puts the simulated ad component behind the ad bridge's channels and its feed view. */
export function installAdComponent(): void {
  if (adComponent.store.get().installed) attach();
  // The SDK's ad screens ignore the back key; it must not reach the app beneath them.
  addBackConsumer(() => adComponent.store.get().screens.length > 0);
}

/** "广告组件已安装": the component comes or goes at once, as when it is (un)installed on a phone. */
export function setAdComponentInstalled(on: boolean): void {
  adComponent.setInstalled(on);
  if (on) attach();
  else detach();
}

function attach(): void {
  setMockMethodCallHandler(
    adChannelNames.method,
    journaled(adChannelNames.method, (call) => adComponent.handleMethod(call)),
  );
  setMockMessageHandler(adChannelNames.message, (message) => adComponent.handleMessage(message));
  installWebDeviceService(FEED_VIEW_WEB_SERVICE, SimFeedView);
}

function detach(): void {
  setMockMethodCallHandler(adChannelNames.method, null);
  setMockMessageHandler(adChannelNames.message, null);
  removeWebDeviceService(FEED_VIEW_WEB_SERVICE);
}
