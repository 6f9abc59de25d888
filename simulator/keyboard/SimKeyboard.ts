import { KeyboardSkinMethods } from '../../plugins/keyboard/channelNames';
import {
  isChannelMap,
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodCall,
} from '../../src/platform/channels';
import {
  SystemSettingsAction,
  type SystemSettingsActionName,
  type WebSystemSettingsService,
} from '../../src/platform/systemSettings.types';
import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';

/** The two system screens this component's settings flow shows. */
export type SettingsScreen = 'accessibility' | 'overlay';

export interface SimKeyboardState {
  /** "键盘组件已安装": without it nothing answers the keyboard plugin's channel. */
  installed: boolean;
  /** What the app handed over last ("url" of "setKeyboardSkin"). */
  skinUrl: string | undefined;
  /** What the keyboard draws: the address itself, or the stored file as an object URL. */
  skinSrc: string | undefined;
  skinIsVideo: boolean;
  /** The keyboard's accessibility service in the system's accessibility settings. */
  accessibilityOn: boolean;
  /** The system settings screen over the app, if any. */
  screen: SettingsScreen | undefined;
}

export interface SimKeyboardDeps {
  /** The phone's own settings (the accessibility service survives clearing the app's data). */
  devicePrefs: PersistScope;
  /** The installed app's state: the applied skin goes with "清除应用数据". */
  appPrefs: PersistScope;
  /** A file of the app's private storage, by the path the app wrote it to. */
  readAppFile(path: string): Promise<Blob | undefined>;
  makeObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  /** The app leaves the screen for a system screen, and comes back with a resume. */
  onScreenOpened(): void;
  onScreenClosed(): void;
}

const SCREENS: Record<SystemSettingsActionName, SettingsScreen> = {
  [SystemSettingsAction.accessibility]: 'accessibility',
  [SystemSettingsAction.overlay]: 'overlay',
};

/** Addresses the keyboard loads itself; anything else names a file of the app. */
const LOADABLE = /^(https?:|blob:|data:)/;

function isVideoName(url: string): boolean {
  return url.split(/[?#]/, 1)[0].endsWith('.mp4');
}

/**
 * The app's keyboard component as the phone runs it: it keeps the applied skin (a stored file is
 * copied out of the app's storage as a real component would), answers whether its accessibility
 * service is on, and shows the system's accessibility and overlay settings screens.
 */
export class SimKeyboard implements WebSystemSettingsService {
  readonly store: SimStore<SimKeyboardState>;
  private waiting: Array<() => void> = [];
  private objectUrl: string | undefined;
  private applying = 0;

  constructor(private readonly deps: SimKeyboardDeps) {
    const skinUrl = deps.appPrefs.get<string | null>('keyboard.skin', null) ?? undefined;
    this.store = new SimStore<SimKeyboardState>({
      installed: deps.devicePrefs.get<boolean>('keyboard.installed', true),
      skinUrl,
      skinSrc: undefined,
      skinIsVideo: skinUrl ? isVideoName(skinUrl) : false,
      accessibilityOn: deps.devicePrefs.get<boolean>('keyboard.accessibility', false),
      screen: undefined,
    });
  }

  /** Draws the skin kept from an earlier run; a call after `setKeyboardSkin` changes nothing. */
  async restore(): Promise<void> {
    const { skinUrl } = this.store.get();
    if (skinUrl) await this.load(skinUrl);
  }

  handleMethod(call: MethodCall): ChannelValue | Promise<ChannelValue> {
    switch (call.method) {
      case KeyboardSkinMethods.setKeyboardSkin:
        return this.setKeyboardSkin(call.arguments);
      case KeyboardSkinMethods.isAccessibilityPermission:
        return this.store.get().accessibilityOn;
      default:
        throw new MissingPluginException(`keyboard component has no method ${call.method}`);
    }
  }

  setInstalled(on: boolean): void {
    this.deps.devicePrefs.set('keyboard.installed', on);
    this.store.update({ installed: on });
  }

  setAccessibility(on: boolean): void {
    this.deps.devicePrefs.set('keyboard.accessibility', on);
    this.store.update({ accessibilityOn: on });
  }

  /** The settings screen by its intent action; settles when the user comes back from it. */
  open(action: SystemSettingsActionName): Promise<void> {
    const screen = SCREENS[action];
    if (!screen) {
      return Promise.reject(new PlatformException('ACTIVITY_NOT_FOUND', `no screen for ${action}`));
    }
    const back = new Promise<void>((resolve) => this.waiting.push(resolve));
    if (!this.store.get().screen) {
      this.store.update({ screen });
      this.deps.onScreenOpened();
    } else {
      this.store.update({ screen });
    }
    return back;
  }

  /** "返回" on a settings screen (or the back key): the app comes back with a resume. */
  closeScreen(): boolean {
    if (!this.store.get().screen) return false;
    this.store.update({ screen: undefined });
    const waiting = this.waiting;
    this.waiting = [];
    this.deps.onScreenClosed();
    for (const resolve of waiting) resolve();
    return true;
  }

  private async setKeyboardSkin(args: ChannelValue): Promise<boolean> {
    const url = isChannelMap(args) ? args.url : undefined;
    if (typeof url !== 'string' || url === '') {
      throw new PlatformException('INVALID_ARGUMENT', 'setKeyboardSkin expects {"url": text}');
    }
    this.deps.appPrefs.set('keyboard.skin', url);
    this.store.update({ skinUrl: url, skinIsVideo: isVideoName(url) });
    return this.load(url);
  }

  /** Answers whether the keyboard has something to draw; a missing file leaves it plain. */
  private async load(url: string): Promise<boolean> {
    const turn = ++this.applying;
    let src: string | undefined;
    let made: string | undefined;
    if (LOADABLE.test(url)) {
      src = url;
    } else {
      const blob = await this.deps.readAppFile(url);
      if (blob) src = made = this.deps.makeObjectUrl(blob);
    }
    // Of two skins handed over quickly, the later one stays.
    if (turn !== this.applying) {
      if (made) this.deps.revokeObjectUrl(made);
      return src !== undefined;
    }
    if (this.objectUrl) this.deps.revokeObjectUrl(this.objectUrl);
    this.objectUrl = made;
    this.store.update({ skinSrc: src });
    return src !== undefined;
  }
}
