import type { ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { Fact, SimSwitch } from '../frame/ui';
import { T } from '../strings';
import { simPermissions } from './instance';
import type { SimPermission } from './SimPermissions';

export const permissionWord: Record<SimPermission, string> = {
  undecided: T.permissions.undecided,
  granted: T.permissions.granted,
  denied: T.permissions.denied,
  permanentlyDenied: T.permissions.permanentlyDenied,
};

export function PermissionSection(): ReactElement {
  const { storage, overlay } = useSimStore(simPermissions.store);
  return (
    <>
      <Fact label={T.permissions.storage}>
        <span data-testid="sim-permission-storage">{permissionWord[storage]}</span>
      </Fact>
      <Fact label={T.permissions.overlay}>
        <span data-testid="sim-permission-overlay">{permissionWord[overlay]}</span>
      </Fact>
      <SimSwitch
        label={T.permissions.storageSwitch}
        checked={storage === 'granted'}
        onChange={(on) => simPermissions.setStorageGranted(on)}
      />
      <SimSwitch
        label={T.permissions.overlaySwitch}
        checked={overlay === 'granted'}
        onChange={(on) => simPermissions.setOverlayGranted(on)}
      />
    </>
  );
}
