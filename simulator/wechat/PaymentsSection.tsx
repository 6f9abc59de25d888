/*
 * Shows the install switch of each payment app, what each app did last, and a field for the
 * provider secret. The facts come from the two services' stores and the switches call back into
 * those services, while the secret goes through `providerSecret` and has a local copy for the
 * input.
 */
import { useState, type ReactElement } from 'react';

import { simAlipay } from '../alipay/instance';
import { useSimStore } from '../core/store';
import { Caption, Fact, row, SimSwitch, simColors, simFont } from '../frame/ui';
import { T } from '../strings';
import { providerSecret } from './devServer';
import { simWeChat } from './instance';

/**
 * Taken from the keys of the text table, so an outcome the services record without a label there
 * fails to type-check.
 */
type Outcome = keyof typeof T.payments.outcomes;

function when(at: number): string {
  return new Date(at).toLocaleTimeString('zh-CN', { hour12: false });
}

/**
 * An absent or empty amount leaves the price off, as for an authorisation or a WeChat payment that
 * failed before its cashier opened. With amount '45' the line starts with "￥45 ", then the
 * outcome's label and the time.
 */
function describe(last: { outcome: Outcome; at: number; amount?: string } | undefined): string {
  if (!last) return T.none;
  const amount = last.amount ? `￥${last.amount} ` : '';
  return `${amount}${T.payments.outcomes[last.outcome]} · ${when(last.at)}`;
}

/** The provider secret the simulated cashiers present to the content server. */
function SecretField(): ReactElement {
  // The stored secret is read when the field mounts; a change made elsewhere later does not reach
  // the input.
  const [value, setValue] = useState(() => providerSecret.get());
  return (
    <label style={{ ...row, marginTop: 6 }} title={T.payments.providerSecretHint}>
      <span>{T.payments.providerSecret}</span>
      <input
        type="password"
        aria-label={T.payments.providerSecret}
        autoComplete="off"
        value={value}
        style={{ width: 150, font: `13px ${simFont}`, padding: '3px 4px' }}
        onChange={(e) => {
          // The state keeps the controlled input in step, and the next call stores each edit at
          // once, so there is no separate save step.
          setValue(e.target.value);
          providerSecret.set(e.target.value);
        }}
      />
    </label>
  );
}

/** "微信 / 支付宝": whether each app is installed, and what they did last. */
export function PaymentsSection(): ReactElement {
  const wechat = useSimStore(simWeChat.store);
  const alipay = useSimStore(simAlipay.store);
  return (
    <>
      <SimSwitch
        label={T.wechat.installed}
        checked={wechat.installed}
        onChange={(on) => simWeChat.setInstalled(on)}
      />
      <SimSwitch
        label={T.alipay.installed}
        checked={alipay.installed}
        onChange={(on) => simAlipay.setInstalled(on)}
      />
      <Fact label={T.payments.registered}>{wechat.registeredAppId ?? T.none}</Fact>
      <Fact label={T.payments.lastAuth}>{describe(wechat.lastAuth)}</Fact>
      <Fact label={T.payments.lastWeChatPay}>{describe(wechat.lastPayment)}</Fact>
      <Fact label={T.payments.lastAlipay}>{describe(alipay.lastPayment)}</Fact>
      <SecretField />
      <Caption>
        <span style={{ color: simColors.muted, fontSize: 12 }}>
          {T.payments.providerSecretHint}
        </span>
      </Caption>
    </>
  );
}
