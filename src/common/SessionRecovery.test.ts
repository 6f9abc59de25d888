/**
 * @jest-environment node
 */
import { setRefusedSessionHandler } from '../network/sessionStep';
import { MineRepository } from '../pages/request/MineRepository';
import { LoginResult } from '../pages/request/models/LoginResult';
import { CustomerAsset } from '../pages/request/models/CustomerAsset';
import { Nav } from '../routes/Nav';
import { Routes } from '../routes/routeNames';
import { startContentServer, type ContentServer } from '../testing/contentServer';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from '../store/SpUtil';
import { UserUtil } from '../store/UserUtil';
import { Toast } from '../views/overlay/overlayStore';
import { bus } from './EventBus';
import { installSessionRecovery } from './SessionRecovery';

const AsyncStorage = require('@react-native-async-storage/async-storage');
const secureValues: Map<string, string> = require('expo-secure-store').__values;

let server: ContentServer;
let touristLogins: jest.SpyInstance;
let events: string[];
let toasts: string[];
/**
 * The listener reads `events` when it is called, so it writes to the array of the current test
 * although it was created once.
 */
const record = (name: string) => (arg: unknown) => events.push(`${name}:${String(arg)}`);
/**
 * Kept as constants because bus.remove finds a callback by identity; a fresh record('login') would
 * not match.
 */
const onLogin = record('login');
const onMember = record('member');

beforeAll(async () => {
  LogUtil.setSink(() => undefined);
  server = await startContentServer('qiqi-session-');
  // The recovery gets its own repository through this function at each run, so its tourist login
  // goes to the test server as well.
  installSessionRecovery(() => server.repository());
});

afterAll(async () => {
  setRefusedSessionHandler(undefined);
  // The optional call covers a server that failed to start in beforeAll.
  await server?.close();
  LogUtil.setSink(undefined);
});

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  secureValues.clear();
  await SpUtil.getInstance();
  events = [];
  toasts = [];
  // The real toast hides on a timer that would outlive the run.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  bus.on('login', onLogin);
  bus.on('member', onMember);
  // Without a mock implementation the spy only counts; the login still goes to the server and
  // returns a usable token.
  touristLogins = jest.spyOn(MineRepository.prototype, 'touristLogin');
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // On any route but the login page, the recovery shows its toast and opens the login page.
  jest.spyOn(Nav, 'currentRoute').mockReturnValue(Routes.main);
});

afterEach(() => {
  bus.remove('login', onLogin);
  bus.remove('member', onMember);
  jest.restoreAllMocks();
});

/** A tourist record as the store keeps it, with a token the server does not know (or never had). */
async function deadTourist(token: string): Promise<void> {
  // Type 0 leads to the tourist branch. Saved as both tourist and current user, the record must be
  // replaced in both places.
  const dead = LoginResult.fromJson({ id: 999, login_type: 0, token });
  await UserUtil.saveTouristInfo(dead);
  await UserUtil.saveUserInfo(dead);
  // The asset is there so that its removal can be seen: "member" is emitted only if one was
  // stored.
  await UserUtil.saveUserAsset(CustomerAsset.fromJson({ id: 999, is_vip: false }));
  if (token) await UserUtil.saveToken(token);
}

describe('a session the server refuses', () => {
  it.each([
    ['a token the server no longer accepts', 'expired-token'],
    ['no token at all (the first start never got one)', ''],
  ])(
    'with %s a tourist gets a new tourist at once and the page its answer',
    async (_case, token) => {
      await deadTourist(token);
      const repository = server.repository();
      // The home tab's requests go out together: one new tourist serves them all.
      const answers = await Promise.all([
        repository.customerAsset(),
        repository.getMakeSkinList({ page: 1, pageSize: 20 }),
        repository.getApplySkinList({ page: 1, pageSize: 20 }),
      ]);
      expect(answers.map((a) => a.code)).toEqual([200, 200, 200]);
      // Refusals during the run share one promise, and a later one finds that the stored token
      // differs from the one it sent and simply takes the new one.
      expect(touristLogins).toHaveBeenCalledTimes(1);
      const fresh = UserUtil.getToken();
      expect(fresh).not.toBe(token);
      expect(UserUtil.getTouristInfo()?.token).toBe(fresh);
      expect(UserUtil.getUserInfo()?.token).toBe(fresh);
      expect(UserUtil.getUserAsset()).toBeUndefined();
      // No "login" event: replacing one tourist with another does not change whether somebody is
      // logged in.
      expect(events).toEqual(['member:false']);
      expect(Nav.toNamed).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      // The new session simply works from here on.
      expect((await repository.customerAsset()).code).toBe(200);
      // The count stays at one, so the new token was accepted without another recovery.
      expect(touristLogins).toHaveBeenCalledTimes(1);
    },
  );

  it('asks a logged-in user to log in again, once, and falls back to the tourist', async () => {
    // The fallback account must be one the server knows, or the requests after the fall-back would
    // be refused too. This login is counted by the spy, hence the mockClear.
    const tourist = (await server.repository().touristLogin()).data!;
    touristLogins.mockClear();
    await UserUtil.saveTouristInfo(tourist);
    // Type 2 is a real login, so the refusal leads to the login page instead of a new tourist.
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 5, login_type: 2, token: 'gone' }));
    await UserUtil.saveToken('gone');
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ id: 5, is_vip: true }));

    const repository = server.repository();
    const answers = await Promise.all([repository.customerAsset(), repository.customerAsset()]);
    // The user's own view keeps the refusal, whose message asks to log in again; a refusal that
    // comes after the fall-back simply goes again as the tourist.
    const refused = answers.filter((a) => a.code === 401);
    // One or two refusals are possible, depending on whether the second arrives before or after
    // the tourist's token is back in place.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0].msg).toBe('登录已失效，请重新登录');
    expect(answers.every((a) => a.code === 401 || a.code === 200)).toBe(true);
    expect(Nav.toNamed).toHaveBeenCalledTimes(1);
    expect(Nav.toNamed).toHaveBeenCalledWith(Routes.login);
    expect(toasts).toEqual(['登录已失效，请重新登录']);
    expect(events).toEqual(['login:false', 'member:false']);
    expect(UserUtil.getToken()).toBe(tourist.token);
    expect(UserUtil.getUserInfo()?.id).toBe(tourist.id);
    expect(UserUtil.getUserAsset()).toBeUndefined();
    // A stored tourist was there to return to, so no new account was requested.
    expect(touristLogins).not.toHaveBeenCalled();
    // Meanwhile the app goes on as the tourist.
    expect((await repository.customerAsset()).code).toBe(200);
  });

  it('a tourist whose token expired without use goes on with a new tourist', async () => {
    const idle = await startContentServer('qiqi-idle-', { settings: { tokenIdleMs: 300 } });
    // The recovery must ask the server that refused the token; a tourist from the shared server
    // would be unknown to this one.
    installSessionRecovery(() => idle.repository());
    try {
      const repository = idle.repository();
      const first = (await repository.touristLogin()).data!;
      await UserUtil.saveTouristInfo(first);
      // No user record is saved here, so this also covers a tourist who is not stored as the
      // current user.
      await UserUtil.saveToken(first.token);
      expect((await repository.customerAsset()).code).toBe(200);
      // 400 ms of real waiting exceeds the 300 ms idle limit, so the token that worked a moment
      // ago is refused.
      await new Promise((resolve) => setTimeout(resolve, 400));
      touristLogins.mockClear();
      const answer = await repository.customerAsset();
      expect(answer.code).toBe(200);
      expect(touristLogins).toHaveBeenCalledTimes(1);
      expect(UserUtil.getToken()).not.toBe(first.token);
    } finally {
      // The repository source is module state, so it is set back even when an expectation fails;
      // otherwise later recoveries would go to a closed server.
      installSessionRecovery(() => server.repository());
      await idle.close();
    }
  });
});
