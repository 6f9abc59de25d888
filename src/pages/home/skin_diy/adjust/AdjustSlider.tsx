import { useState, type ReactElement } from 'react';
import { Text, View, type GestureResponderEvent } from 'react-native';

import { sp, w } from '../../../../style/screen';
import { makeStyles } from '../../../../style/theme';

export interface AdjustSliderProps {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /** The value as the person reads it ("100%", "4"). */
  text: string;
  onChange(value: number): void;
}

const THUMB = 20;

/**
 * One slider of the adjust step: tap or drag along the track; assistive technology steps it
 * (increment / decrement).
 */
export function AdjustSlider({
  label,
  value,
  min,
  max,
  step,
  text,
  onChange,
}: AdjustSliderProps): ReactElement {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const share = (value - min) / (max - min);
  const toValue = (event: GestureResponderEvent) => {
    if (width <= 0) return;
    const x = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    onChange(min + Math.round(((x / width) * (max - min)) / step) * step);
  };
  return (
    <View style={[styles.row, { marginTop: w(10) }]}>
      <Text style={[styles.label, { fontSize: sp(14), width: w(44) }]}>{label}</Text>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={text}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          onChange(value + (e.nativeEvent.actionName === 'increment' ? step : -step))
        }
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={toValue}
        onResponderMove={toValue}
        style={[styles.track, { height: w(32) }]}
      >
        <View pointerEvents="none" style={[styles.rail, { height: w(4), borderRadius: w(2) }]}>
          <View style={[styles.filled, { width: `${share * 100}%` }]} />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: w(THUMB),
              height: w(THUMB),
              borderRadius: w(THUMB / 2),
              left: Math.max(0, share * width - w(THUMB / 2)),
            },
          ]}
        />
      </View>
      <Text style={[styles.value, { fontSize: sp(13), width: w(44) }]}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: c.text, fontWeight: '500' },
  value: { color: c.textMuted, textAlign: 'right' },
  track: { flex: 1, justifyContent: 'center' },
  rail: { backgroundColor: c.divider, overflow: 'hidden' },
  filled: { height: '100%', backgroundColor: c.accent },
  thumb: {
    position: 'absolute',
    backgroundColor: c.surface,
    borderWidth: 2,
    borderColor: c.accent,
  },
}));
