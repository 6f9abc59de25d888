/**
 * The device simulator's composition root (web only). Importing it installs every simulated
 * service, so the app's modules find them at their own load; AppHost.web.tsx is the only importer.
 */
import { AdScreens } from './ads/AdScreens';
import { AdSection } from './ads/AdSection';
import { installAdComponent } from './ads/installAds';
import { installAppearance } from './appearance/instance';
import { installPhoneServices } from './core/phone';
import { registerPhoneLayer, registerSection } from './core/registry';
import { installPermissions } from './permissions/installPermissions';
import { PermissionScreens } from './permissions/PermissionScreens';
import { PermissionSection } from './permissions/PermissionSection';
import { T } from './strings';
import { SystemSection } from './system/SystemSection';
import { ExitedScreen, HomeScreen, SystemToast } from './system/SystemScreens';
import { installWeChat } from './wechat/installWeChat';
import { PaymentsSection } from './wechat/PaymentsSection';
import { WeChatScreens } from './wechat/WeChatScreens';
import { AlipayScreens } from './alipay/AlipayScreens';
import { installAlipay } from './alipay/installAlipay';
import { installSms } from './sms/installSms';
import { SmsBanner, SmsSection } from './sms/SmsScreens';
import { GallerySection } from './gallery/GallerySection';
import { installGallery } from './gallery/installGallery';
import { installWallpaper } from './wallpaper/installWallpaper';
import { WallpaperSection } from './wallpaper/WallpaperSection';
import { installKeyboard } from './keyboard/installKeyboard';
import { KeyboardSection } from './keyboard/KeyboardSection';
import { KeyboardSettingsScreens } from './keyboard/KeyboardScreens';
import { PhoneKeyboard } from './keyboard/PhoneKeyboard';
import { installShare } from './share/installShare';
import { installNetwork } from './network/installNetwork';
import { NetworkSection, NetworkStatusBar } from './network/NetworkSection';
import { ShareScreens } from './share/ShareScreens';
import { ShareSection } from './share/ShareSection';

installPhoneServices();
installAppearance();
installNetwork();
installAdComponent();
installPermissions();
installWeChat();
installAlipay();
installSms();
installGallery();
installWallpaper();
installKeyboard();
installShare();

registerSection({ id: 'system', title: T.system.title, order: 10, Component: SystemSection });
registerSection({ id: 'network', title: T.network.title, order: 15, Component: NetworkSection });
registerSection({
  id: 'permissions',
  title: T.permissions.title,
  order: 20,
  Component: PermissionSection,
});
registerSection({ id: 'keyboard', title: T.keyboard.title, order: 30, Component: KeyboardSection });
registerSection({
  id: 'wallpaper',
  title: T.wallpaper.title,
  order: 40,
  Component: WallpaperSection,
});
registerSection({ id: 'gallery', title: T.gallery.title, order: 50, Component: GallerySection });
registerSection({ id: 'ads', title: T.ads.title, order: 60, Component: AdSection });
registerSection({
  id: 'payments',
  title: T.payments.title,
  order: 70,
  Component: PaymentsSection,
});
registerSection({ id: 'sms', title: T.sms.title, order: 80, Component: SmsSection });
registerSection({ id: 'share', title: T.share.title, order: 90, Component: ShareSection });

registerPhoneLayer({ id: 'ads', order: 100, Component: AdScreens });
registerPhoneLayer({ id: 'keyboard', order: 300, Component: PhoneKeyboard });
registerPhoneLayer({ id: 'wechat', order: 600, Component: WeChatScreens });
registerPhoneLayer({ id: 'alipay', order: 610, Component: AlipayScreens });
registerPhoneLayer({ id: 'share', order: 620, Component: ShareScreens });
registerPhoneLayer({ id: 'permissions', order: 700, Component: PermissionScreens });
registerPhoneLayer({ id: 'keyboardSettings', order: 720, Component: KeyboardSettingsScreens });
registerPhoneLayer({ id: 'home', order: 800, Component: HomeScreen });
registerPhoneLayer({ id: 'exited', order: 900, Component: ExitedScreen });
registerPhoneLayer({ id: 'sms', order: 940, Component: SmsBanner });
registerPhoneLayer({ id: 'toast', order: 950, Component: SystemToast });
registerPhoneLayer({ id: 'statusBar', order: 980, Component: NetworkStatusBar });

export { SimulatorFrame } from './frame/SimulatorFrame';
export { showSystemToast } from './core/phone';
export { registerPhoneLayer, registerSection } from './core/registry';
export { onWipeAppData } from './core/persist';
