import { deviceFacts } from '../platform/device';
import { UserUtil } from '../store/UserUtil';

/** What the request step reads about the session and the device; tests hand in their own. */
export interface RequestFacts {
  token(): string;
  versionName(): string | Promise<string>;
  model(): Promise<string>;
  deviceId(): Promise<string>;
}

export const sessionFacts: RequestFacts = {
  token: () => UserUtil.getToken(),
  versionName: () => deviceFacts.versionName(),
  model: () => UserUtil.getModel(),
  deviceId: () => UserUtil.getDeviceUUID(),
};
