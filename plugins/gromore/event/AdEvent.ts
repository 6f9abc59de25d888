import { isChannelMap, type ChannelMap } from '../../../src/platform/channels';

export class AdEventFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdEventFormatError';
  }
}

/** One ad event of the native side; `adUUID` is the id the app chose when it asked for the ad. */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: ChannelMap,
  ) {}

  static fromJson(json: ChannelMap): AdEvent {
    const { adUUID = '', adType, action, argument } = json;
    if (typeof adUUID !== 'string')
      throw new AdEventFormatError('ad event: "adUUID" is not a text');
    if (typeof adType !== 'string')
      throw new AdEventFormatError('ad event: "adType" missing or not a text');
    if (typeof action !== 'string')
      throw new AdEventFormatError('ad event: "action" missing or not a text');
    if (!isChannelMap(argument))
      throw new AdEventFormatError('ad event: "argument" missing or not a map');
    return new AdEvent(adUUID, adType, action, argument);
  }

  toJson(): ChannelMap {
    return {
      adUUID: this.adUUID,
      adType: this.adType,
      action: this.action,
      argument: this.argument,
    };
  }
}
