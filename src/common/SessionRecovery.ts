import { MineRepository } from '../pages/request/MineRepository';
import { setRefusedSessionHandler } from '../network/sessionStep';
import { Nav } from '../routes/Nav';
import { Routes } from '../routes/routeNames';
import { LogUtil } from '../utils/LogUtil';
import { S } from '../strings';
import { UserUtil } from '../store/UserUtil';
import { Toast } from '../views/overlay/overlayStore';
import { isRealLogin } from './BaseController';
import { bus } from './EventBus';

let repository: () => MineRepository = () => new MineRepository();
let touristRun: Promise<string | undefined> | undefined;
let reloginRun: Promise<string | undefined> | undefined;

/**
 * A session the server refuses. A tourist gets a new tourist account at once, as on the first
 * start, and the request goes again with its token; a logged-in user is taken back to the
 * device's tourist account and asked to log in again. Refusals that arrive together share one
 * recovery; one that comes after the token was replaced just goes again with the new token.
 */
export async function recoverRefusedSession(sentToken: string): Promise<string | undefined> {
  const current = UserUtil.getToken();
  if (current !== '' && current !== sentToken) return current;
  if (reloginRun) return reloginRun;
  if (isRealLogin(UserUtil.getUserInfo()) && !touristRun) {
    reloginRun = askToLogInAgain().finally(() => {
      reloginRun = undefined;
    });
    return reloginRun;
  }
  touristRun ??= replaceTourist().finally(() => {
    touristRun = undefined;
  });
  return touristRun;
}

/** Installs the recovery behind the HTTP client; called once at start. */
export function installSessionRecovery(server: () => MineRepository = repository): void {
  repository = server;
  setRefusedSessionHandler(recoverRefusedSession);
}

async function replaceTourist(): Promise<string | undefined> {
  try {
    const result = await repository().touristLogin({});
    // A 200 without a session (no data, no token) is as good as no answer.
    if (result.code !== 200 || !result.data || result.data.token === '') return undefined;
    const tourist = result.data;
    const standsAsUser = UserUtil.getUserInfo() !== undefined;
    await UserUtil.saveTouristInfo(tourist);
    await UserUtil.saveToken(tourist.token);
    // After a logout the tourist is also the current user: the new one takes that place.
    if (standsAsUser) await UserUtil.saveUserInfo(tourist);
    // The refused account's asset is not the new one's.
    if (UserUtil.getUserAsset()) {
      await UserUtil.clearUserAsset();
      bus.emit('member', false);
    }
    return tourist.token;
  } catch (error) {
    LogUtil.e(error);
    return undefined;
  }
}

/**
 * The user's own answer keeps the refusal (its page shows the server's message); the session
 * falls back to the tourist, as after a logout, and the login page opens once.
 */
async function askToLogInAgain(): Promise<string | undefined> {
  const backToTourist = await UserUtil.clearUserInfo();
  await UserUtil.clearUserAsset();
  bus.emit('login', false);
  bus.emit('member', false);
  if (!backToTourist) return replaceTourist().then(() => undefined);
  if (Nav.currentRoute() !== Routes.login) {
    Toast.show(S.session.refused);
    void Nav.toNamed(Routes.login);
  }
  return undefined;
}
