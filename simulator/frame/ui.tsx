import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/** The simulator's look: plain system controls, clearly not part of the app. */
export const simColors = {
  ink: '#1F2329',
  muted: '#646A73',
  line: '#DEE0E3',
  panelBg: '#F5F6F7',
  accent: '#3370FF',
  on: '#34C759',
  off: '#C9CDD4',
  white: '#FFFFFF',
} as const;

export const simFont =
  'system-ui, -apple-system, "Segoe UI", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

const button: CSSProperties = {
  font: `13px ${simFont}`,
  padding: '6px 10px',
  border: `1px solid ${simColors.line}`,
  borderRadius: 6,
  background: simColors.white,
  color: simColors.ink,
  cursor: 'pointer',
};

export function SimButton(props: {
  label: string;
  onPress: () => void;
  style?: CSSProperties;
}): ReactElement {
  return (
    <button type="button" style={{ ...button, ...props.style }} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** A switch whose accessible name is its label. */
export function SimSwitch(props: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}): ReactElement {
  const { label, checked, onChange } = props;
  return (
    <div style={row}>
      <span aria-hidden>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={label}
        onClick={() => onChange(!checked)}
        style={{
          width: 40,
          height: 22,
          borderRadius: 11,
          border: 'none',
          padding: 2,
          cursor: 'pointer',
          background: checked ? simColors.on : simColors.off,
          display: 'flex',
          justifyContent: checked ? 'flex-end' : 'flex-start',
        }}
      >
        <span
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            background: simColors.white,
            display: 'block',
          }}
        />
      </button>
    </div>
  );
}

/** A whole number of at least `min`, taken when the field holds one. */
export function SimNumberField(props: {
  label: string;
  value: number;
  min: number;
  unit?: string;
  onCommit: (n: number) => void;
}): ReactElement {
  const { label, value, min, unit, onCommit } = props;
  const [text, setText] = useState(String(value));
  // A new value from outside replaces what the field holds, in the same render.
  const [shown, setShown] = useState(value);
  if (shown !== value) {
    setShown(value);
    setText(String(value));
  }
  return (
    <label style={row}>
      <span>{label}</span>
      <span>
        <input
          type="number"
          min={min}
          step={1}
          aria-label={label}
          value={text}
          style={{ width: 56, font: `13px ${simFont}`, padding: '3px 4px' }}
          onChange={(e) => {
            setText(e.target.value);
            const n = Number(e.target.value);
            if (e.target.value.trim() !== '' && Number.isInteger(n) && n >= min) onCommit(n);
          }}
        />
        {unit ? <span style={{ marginLeft: 4 }}>{unit}</span> : null}
      </span>
    </label>
  );
}

export function SimSelect<V extends string>(props: {
  label: string;
  value: V;
  options: readonly V[];
  onChange: (v: V) => void;
}): ReactElement {
  const { label, value, options, onChange } = props;
  return (
    <label style={row}>
      <span>{label}</span>
      <select
        aria-label={label}
        value={value}
        style={{ font: `13px ${simFont}` }}
        onChange={(e) => {
          const next = options.find((o) => o === e.target.value);
          if (next) onChange(next);
        }}
      >
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </label>
  );
}

export function Fact(props: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={row}>
      <span style={{ color: simColors.muted }}>{props.label}</span>
      <span>{props.children}</span>
    </div>
  );
}

export function Caption(props: { children: ReactNode }): ReactElement {
  return (
    <div style={{ color: simColors.muted, marginTop: 8, marginBottom: 4 }}>{props.children}</div>
  );
}

export const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  minHeight: 28,
};

export const buttonRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 };
