import { randomUUID } from 'expo-crypto';
import { action, makeObservable, observable } from 'mobx';

import { AdBaseController } from '../../common/AdBaseController';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { WebViewController } from './WebViewController';

/** The route's argument; a missing key takes its default. */
export interface WebViewArguments {
  webUrl?: string;
  title?: string;
  showAd?: boolean;
}

/** One opened web page: what it loads and the title its bar shows. */
export class WebViewLogic extends AdBaseController {
  webUrl = '';
  title = '';
  showAd = false;
  pageTitle = '';
  webController!: WebViewController;

  private readonly argument: WebViewArguments | undefined;

  /** Without an argument given, the route's own is read when the controller is made. */
  constructor(argument?: WebViewArguments) {
    super();
    this.argument = argument ?? Nav.arguments(Routes.webView);
    makeObservable(this, { pageTitle: observable, setPageTitle: action });
  }

  override onInit(): void {
    this.webUrl = this.argument?.webUrl ?? '';
    this.title = this.argument?.title ?? '';
    this.showAd = this.argument?.showAd === true;
    this.setPageTitle(this.title);
    this.webController = new WebViewController();
    this.webController.setJavaScriptMode('unrestricted');
    this.webController.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageFinished: (url) => void this.takePageTitle(url),
    });
    this.webController.loadRequest(this.webUrl);
    super.onInit();
  }

  setPageTitle(title: string): void {
    this.pageTitle = title;
  }

  /** The page calls this once its first frame is drawn. */
  onFirstFrame(): void {
    if (!this.showAd) return;
    void this.showInterstitialAction(
      randomUUID(),
      () => undefined,
      () => undefined,
      () => undefined,
    );
  }

  private async takePageTitle(url: string): Promise<void> {
    const title = await this.webController.getTitle();
    // An unreadable title (another origin's page in a frame on web) falls back to the given one.
    this.setPageTitle(title ?? (this.title || url));
  }
}

/** A free tag from 0 to 9998, so that every opened web page has a controller of its own. */
export function webViewTag(isTaken: (tag: string) => boolean, random = Math.random): string {
  for (;;) {
    const tag = String(Math.floor(random() * 9999));
    if (!isTaken(tag)) return tag;
  }
}
