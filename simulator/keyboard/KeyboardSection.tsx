import type { ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { Fact, SimSwitch, simColors } from '../frame/ui';
import { T } from '../strings';
import { setKeyboardComponentInstalled } from './installKeyboard';
import { simKeyboard } from './instance';

const preview = { width: 132, height: 78, objectFit: 'cover', borderRadius: 6 } as const;

/** Panel section "键盘": the applied skin and the keyboard's accessibility service. */
export function KeyboardSection(): ReactElement {
  const { installed, skinUrl, skinSrc, skinIsVideo, accessibilityOn } = useSimStore(
    simKeyboard.store,
  );
  let skin: ReactElement;
  if (!skinSrc) {
    skin = <span style={{ color: simColors.muted }}>{T.keyboard.plain}</span>;
  } else if (skinIsVideo) {
    skin = <video src={skinSrc} autoPlay loop muted playsInline style={preview} />;
  } else {
    skin = <img src={skinSrc} alt="" style={preview} />;
  }
  return (
    <>
      <SimSwitch
        label={T.keyboard.installed}
        checked={installed}
        onChange={setKeyboardComponentInstalled}
      />
      <Fact label={T.keyboard.skin}>
        <span data-testid="sim-keyboard-applied" data-url={skinUrl ?? ''}>
          {skin}
        </span>
      </Fact>
      <Fact label={T.keyboard.service}>
        <span data-testid="sim-keyboard-service">
          {accessibilityOn ? T.keyboard.serviceOn : T.keyboard.serviceOff}
        </span>
      </Fact>
      <SimSwitch
        label={T.keyboard.serviceSwitch}
        checked={accessibilityOn}
        onChange={(on) => simKeyboard.setAccessibility(on)}
      />
    </>
  );
}
