import { action, makeObservable, observable } from 'mobx';

import { loadAdBridge } from '../../../ad_business/adBridge';
import { AdBaseController } from '../../../common/AdBaseController';
import { deviceFacts } from '../../../platform/device';
import { LogUtil } from '../../../utils/LogUtil';
import { confirmLoginOut, confirmWithdrawAccount } from '../accountActions';

export interface VersionSources {
  appVersion(): string | Promise<string>;
  adSdkVersion(): Promise<string>;
}

const platformVersions: VersionSources = {
  appVersion: () => deviceFacts.versionName(),
  adSdkVersion: async () => (await loadAdBridge()).getApiVersion(),
};

/** "/aboutUs": versions, the agreement pages, logout and account cancellation. */
export class AboutUsLogic extends AdBaseController {
  appVersion = '';
  adSdkVersion = '';

  constructor(private readonly versions: VersionSources = platformVersions) {
    super();
    makeObservable(this, {
      appVersion: observable,
      adSdkVersion: observable,
      setAppVersion: action,
      setAdSdkVersion: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Neither waits for the other; each sets its own half of the version line.
    Promise.resolve()
      .then(() => this.versions.appVersion())
      .then((version) => this.setAppVersion(version))
      .catch((error: unknown) => LogUtil.e(error));
    this.versions
      .adSdkVersion()
      .then((version) => this.setAdSdkVersion(version))
      .catch((error: unknown) => LogUtil.e(error));
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  setAdSdkVersion(version: string): void {
    this.adSdkVersion = version;
  }

  loginOut(): void {
    confirmLoginOut();
  }

  withdrawAccount(): void {
    confirmWithdrawAccount();
  }
}

export function createAboutUsLogic(): AboutUsLogic {
  return new AboutUsLogic();
}
