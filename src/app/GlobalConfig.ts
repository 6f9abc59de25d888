import { loadAdBridge } from '../ad_business/adBridge';
import type { AbsProjectConfig } from './AbsProjectConfig';
import { AppProjectConfig } from './AppProjectConfig';

/** Process-wide holder of the project configuration. */
export class GlobalConfig {
  private static config: AbsProjectConfig | undefined;
  /** Encryption of request values and decryption of text answers; nothing changes it at run time. */
  static readonly aseStatus: boolean = true;
  /** Ad ids of the feed ad views created so far. */
  static readonly myFeedUuids: string[] = [];

  static get _config(): AbsProjectConfig {
    if (!GlobalConfig.config) {
      throw new Error('GlobalConfig._config read before initProjectConfig');
    }
    return GlobalConfig.config;
  }

  /** The configuration, installing it on first use (the HTTP client may be built before the splash). */
  static get projectConfig(): AbsProjectConfig {
    return GlobalConfig.config ?? GlobalConfig.initProjectConfig();
  }

  static initProjectConfig(): AbsProjectConfig {
    GlobalConfig.config = new AppProjectConfig();
    return GlobalConfig.config;
  }

  /** Subscribes the ad bridge to the native ad events; the splash calls it once. */
  static async initAdConfig(): Promise<boolean> {
    (await loadAdBridge()).init();
    return true;
  }
}
