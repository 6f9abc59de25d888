import type { ReactElement, ReactNode } from 'react';

import { installAlipaySdk } from '../../plugins/alipay/nativeSdk';
import { installWeChatSdk } from '../../plugins/wechat/nativeSdk';

// The payment and login SDKs take their channels when this module loads, before the app's own.
installWeChatSdk();
installAlipaySdk();

/** Android: the app is the whole window. */
export function AppHost({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
