import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { gromoreChannelNames } from '../../../plugins/gromore/channelNames';
import { appSettings } from '../../app/settings';
import {
  MissingPluginException,
  resetChannelMocks,
  setMockMethodCallHandler,
} from '../../platform/channels';
import { AppNavigator } from '../../routes/AppNavigator';
import { AppPages, type AppRoute } from '../../routes/AppPages';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../store/SpUtil';
import { isLoadableAddress } from './WebViewController';
import { WebViewLogic, webViewTag } from './WebViewLogic';

jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'web-view', ...props }),
  };
});

interface WebViewProbe {
  source: { uri: string };
  javaScriptEnabled: boolean;
  originWhitelist: string[];
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  onLoad(event: { nativeEvent: { url: string; title: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
}

const names = gromoreChannelNames(appSettings.adChannelBase);
let interstitials: number;

const pages: AppRoute[] = [
  { name: Routes.main, page: () => <Text>main page</Text> },
  ...AppPages.pages.filter((entry) => entry.name === Routes.webView),
];

async function mount(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} initialRouteName={Routes.main} />
    </SafeAreaProvider>,
  );
}

function webViews(): WebViewProbe[] {
  return screen
    .getAllByTestId('web-view', { includeHiddenElements: true })
    .map((node) => node.props as WebViewProbe);
}

const header = () => screen.getByRole('header').props.children as string;

beforeEach(async () => {
  Get.reset();
  Nav.reset();
  resetChannelMocks();
  await SpUtil.getInstance();
  LogUtil.setSink(() => undefined);
  interstitials = 0;
  setMockMethodCallHandler(names.method, (call) => {
    if (call.method === 'isShowAd' || call.method === 'setIsMember') return true;
    if (call.method === 'showInterstitialAd') {
      interstitials += 1;
      return true;
    }
    throw new MissingPluginException(call.method);
  });
});

afterEach(() => LogUtil.setSink(undefined));

describe('web view page', () => {
  it('shows the given title while loading, then the page title; each page keeps its own', async () => {
    await mount();
    await act(async () => void Nav.toNamed(Routes.webView, { webUrl: 'http://a.test/service' }));
    expect(header()).toBe('');
    const [first] = webViews();
    expect(first.source.uri).toBe('http://a.test/service');
    expect(first.javaScriptEnabled).toBe(true);
    expect(first.onShouldStartLoadWithRequest({ url: 'http://other.test/x' })).toBe(true);
    await act(async () =>
      first.onLoad({ nativeEvent: { url: 'http://a.test/service', title: '服务协议' } }),
    );
    expect(header()).toBe('服务协议');

    await act(
      async () =>
        void Nav.toNamed(Routes.webView, { webUrl: 'http://a.test/policy', title: '隐私' }),
    );
    expect(header()).toBe('隐私');
    const second = webViews()[1];
    await act(async () =>
      second.onLoad({ nativeEvent: { url: 'http://a.test/policy', title: '隐私政策' } }),
    );
    expect(header()).toBe('隐私政策');
    expect(interstitials).toBe(0);

    await fireEvent.press(screen.getByLabelText('返回上一页'));
    await act(async () => undefined);
    expect(Nav.stack()).toEqual([Routes.main, Routes.webView]);
    expect(header()).toBe('服务协议');
    await act(async () => void Nav.handleBack());
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(Get.isRegistered(WebViewLogic)).toBe(false);
  });

  it('keeps every page in the view: other schemes go nowhere, new windows open in place', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await mount();
    await act(async () => void Nav.toNamed(Routes.webView, { webUrl: 'http://a.test/list' }));
    const [view] = webViews();
    // What the library does with these props before a page may navigate.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
      createOnShouldStartLoadWithRequest: (
        load: (start: boolean, url: string) => void,
        whitelist: string[],
        check: (request: { url: string }) => boolean,
      ) => (event: { nativeEvent: { url: string } }) => void;
    }>('react-native-webview/lib/WebViewShared');
    const decided: [boolean, string][] = [];
    const decide = createOnShouldStartLoadWithRequest(
      (start, url) => decided.push([start, url]),
      view.originWhitelist,
      view.onShouldStartLoadWithRequest,
    );
    for (const url of [
      'https://b.test/next',
      'intent://pay/#Intent;scheme=alipays;end',
      'tel:10086',
      'weixin://dl/business',
    ]) {
      decide({ nativeEvent: { url } });
    }
    await act(async () => undefined);
    expect(decided.map(([start]) => start)).toEqual([true, false, false, false]);
    expect(openURL).not.toHaveBeenCalled();

    await act(async () => view.onOpenWindow({ nativeEvent: { targetUrl: 'market://details' } }));
    expect(webViews()[0].source.uri).toBe('http://a.test/list');
    await act(async () => view.onOpenWindow({ nativeEvent: { targetUrl: 'https://b.test/new' } }));
    expect(webViews()[0].source.uri).toBe('https://b.test/new');
    openURL.mockRestore();
  });

  it('shows one interstitial after the first frame when asked to', async () => {
    await mount();
    await act(
      async () => void Nav.toNamed(Routes.webView, { webUrl: 'http://a.test/', showAd: true }),
    );
    await act(async () => undefined);
    expect(interstitials).toBe(1);
  });
});

describe('web view logic', () => {
  it.each([
    ['the page title', '会员协议', '会员协议'],
    ['empty when the page has none', '', ''],
    ['the given title when the page title cannot be read', null, '给定标题'],
  ])('takes %s', async (_case, read, shown) => {
    const logic = new WebViewLogic({ webUrl: 'http://a.test/member', title: '给定标题' });
    logic.onInit();
    expect(logic.pageTitle).toBe('给定标题');
    logic.webController.reportPageFinished('http://a.test/member', read);
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.pageTitle).toBe(shown);
    logic.onClose();
  });

  it('falls back to the address when neither title is known', async () => {
    const logic = new WebViewLogic({ webUrl: 'http://other.test/list' });
    logic.onInit();
    logic.webController.reportPageFinished('http://other.test/list', null);
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.pageTitle).toBe('http://other.test/list');
    logic.onClose();
  });

  it.each([
    ['http://a.test/x', true],
    ['https://a.test', true],
    ['', false],
    ['a.test/policy', false],
    ['javascript:alert(1)', false],
    ['file:///data/x.html', false],
    ['data:text/html,<b>x</b>', false],
  ])('loads %p: %p', (url, loads) => {
    expect(isLoadableAddress(url)).toBe(loads);
    const logic = new WebViewLogic({ webUrl: url });
    logic.onInit();
    expect(logic.webController.url).toBe(loads ? url : undefined);
    logic.onClose();
  });

  it('draws tags from 0 to 9998 and skips the ones in use', () => {
    const draws = [0.99999, 0.5, 0.5, 0];
    const taken = new Set(['9998', '4999']);
    const random = () => draws.shift() ?? 0;
    expect(webViewTag((t) => taken.has(t), random)).toBe('0');
    expect(
      webViewTag(
        () => false,
        () => 0.99999999,
      ),
    ).toBe('9998');
  });
});
