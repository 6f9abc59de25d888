import { devicePrefs } from '../core/persist';
import { SimNetwork } from './SimNetwork';

/** The phone's one network. */
export const simNetwork = new SimNetwork(devicePrefs);
