import { gromoreChannelNames } from '../../plugins/gromore/channelNames';
import { appSettings } from '../../src/app/settings';
import { emitToEventChannel } from '../../src/platform/channels';
import { appPrefs, devicePrefs } from '../core/persist';
import { AdComponent } from './AdComponent';

export const adChannelNames = gromoreChannelNames(appSettings.adChannelBase);

/** The one simulated ad component of the phone. */
export const adComponent = new AdComponent({
  emitAdEvent: (event) => void emitToEventChannel(adChannelNames.adEvent, event),
  emitWorkFlow: (step) => void emitToEventChannel(adChannelNames.workFlow, step),
  devicePrefs,
  appPrefs,
});
