import type { ReactElement } from 'react';

import { configVersion } from '../../src/app/settings';
import { simAppearance } from '../appearance/instance';
import { wipeAppData } from '../core/persist';
import {
  ANDROID_RELEASES,
  backgroundAndReturn,
  phone,
  pressBack,
  reopenApp,
  setAndroidRelease,
  type AppRunState,
} from '../core/phone';
import { useSimStore } from '../core/store';
import { buttonRow, Caption, Fact, SimButton, SimSelect, SimSwitch, simColors } from '../frame/ui';
import { T } from '../strings';

const stateText: Record<AppRunState, string> = {
  running: T.system.running,
  background: T.system.background,
  exited: T.system.exited,
};

export function SystemSection(): ReactElement {
  const { app, androidRelease, toasts } = useSimStore(phone);
  const { dark } = useSimStore(simAppearance.store);
  return (
    <>
      <Fact label={T.system.appState}>
        <span data-testid="sim-app-state">{stateText[app]}</span>
      </Fact>
      <Fact label={T.system.model}>{T.system.modelName}</Fact>
      <Fact label={T.system.version}>{configVersion}</Fact>
      <SimSelect
        label={T.system.release}
        value={androidRelease}
        options={ANDROID_RELEASES}
        onChange={setAndroidRelease}
      />
      <SimSwitch
        label={T.system.darkMode}
        checked={dark}
        onChange={(on) => simAppearance.setDark(on)}
      />
      <div style={buttonRow}>
        <SimButton label={T.system.back} onPress={pressBack} />
        <SimButton label={T.system.backgroundAndReturn} onPress={backgroundAndReturn} />
        <SimButton label={T.system.reopen} onPress={reopenApp} />
        <SimButton
          label={T.system.clearData}
          onPress={() => {
            void wipeAppData().then(reopenApp);
          }}
        />
      </div>
      <Caption>{T.system.toasts}</Caption>
      {toasts.length === 0 ? (
        <div style={{ color: simColors.muted }}>{T.none}</div>
      ) : (
        <ul aria-label={T.system.toasts} style={{ margin: 0, paddingLeft: 18 }}>
          {toasts.map((t) => (
            <li key={t.id}>{t.text}</li>
          ))}
        </ul>
      )}
    </>
  );
}
