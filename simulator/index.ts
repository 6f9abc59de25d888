/**
 * The device simulator's composition root (web only). Importing it installs every simulated
 * service, so the app's modules find them at their own load; AppHost.web.tsx is the only importer.
 */
import { AdScreens } from './ads/AdScreens';
import { AdSection } from './ads/AdSection';
import { installAdComponent } from './ads/installAds';
import { installPhoneServices } from './core/phone';
import { registerPhoneLayer, registerSection } from './core/registry';
import { installPermissions } from './permissions/installPermissions';
import { PermissionScreens } from './permissions/PermissionScreens';
import { PermissionSection } from './permissions/PermissionSection';
import { T } from './strings';
import { SystemSection } from './system/SystemSection';
import { ExitedScreen, HomeScreen, SystemToast } from './system/SystemScreens';
import { installWeChat } from './wechat/installWeChat';

installPhoneServices();
installAdComponent();
installPermissions();
installWeChat();

registerSection({ id: 'system', title: T.system.title, order: 10, Component: SystemSection });
registerSection({
  id: 'permissions',
  title: T.permissions.title,
  order: 20,
  Component: PermissionSection,
});
registerSection({ id: 'ads', title: T.ads.title, order: 60, Component: AdSection });

registerPhoneLayer({ id: 'ads', order: 100, Component: AdScreens });
registerPhoneLayer({ id: 'permissions', order: 700, Component: PermissionScreens });
registerPhoneLayer({ id: 'home', order: 800, Component: HomeScreen });
registerPhoneLayer({ id: 'exited', order: 900, Component: ExitedScreen });
registerPhoneLayer({ id: 'toast', order: 950, Component: SystemToast });

export { SimulatorFrame } from './frame/SimulatorFrame';
export { showSystemToast } from './core/phone';
export { registerPhoneLayer, registerSection } from './core/registry';
export { onWipeAppData } from './core/persist';
