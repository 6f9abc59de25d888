import { action, makeObservable, observable } from 'mobx';

import { LogUtil } from '../../utils/LogUtil';

export type JavaScriptMode = 'unrestricted' | 'disabled';

export type NavigationDecision = 'navigate' | 'prevent';

/** What a page of the web view reports while it loads. */
export interface NavigationDelegate {
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(description: string): void;
}

/** Only web addresses load: no file, data or script address reaches the view. */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url.trim());
}

/**
 * Drives one web view: what it loads, whether scripts run, and what it tells about its pages.
 * The view (`AppWebView`) reads it and reports back through the `report…` methods.
 */
export class WebViewController {
  javaScriptMode: JavaScriptMode = 'disabled';
  /** The address the view shows; it changes only through `loadRequest`. */
  url: string | undefined = undefined;
  /** Bumped by every `loadRequest`, so that loading the same address again reloads it. */
  loadCount = 0;

  private delegate: NavigationDelegate = {};
  private title: string | null = '';

  constructor() {
    makeObservable<WebViewController, 'title'>(this, {
      javaScriptMode: observable,
      url: observable,
      loadCount: observable,
      title: observable,
      setJavaScriptMode: action,
      loadRequest: action,
      reportPageFinished: action,
    });
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** A GET of the address without extra headers. */
  loadRequest(url: string): void {
    if (!isLoadableAddress(url)) {
      LogUtil.d(`web view: not a web address, nothing loaded: ${url}`);
      return;
    }
    this.url = url.trim();
    this.loadCount += 1;
    this.title = '';
  }

  /**
   * The loaded page's title: empty when it has none, null when the view cannot read it (on web, a
   * page from another origin in a frame).
   */
  async getTitle(): Promise<string | null> {
    return this.title;
  }

  /** Only web addresses load in the view; nothing else is let out of it either. */
  reportNavigationRequest(url: string): boolean {
    if (!isLoadableAddress(url)) {
      LogUtil.d('web view: a navigation to another scheme was stopped');
      return false;
    }
    return (this.delegate.onNavigationRequest?.(url) ?? 'navigate') === 'navigate';
  }

  /** A page asked for a new window: a web address opens here instead, anything else nowhere. */
  openInPlace(url: string): void {
    if (this.reportNavigationRequest(url)) this.loadRequest(url);
  }

  reportPageStarted(url: string): void {
    this.delegate.onPageStarted?.(url);
  }

  reportProgress(progress: number): void {
    this.delegate.onProgress?.(progress);
  }

  reportPageFinished(url: string, title: string | null): void {
    this.title = title;
    this.delegate.onPageFinished?.(url);
  }

  reportResourceError(description: string): void {
    this.delegate.onWebResourceError?.(description);
  }
}
