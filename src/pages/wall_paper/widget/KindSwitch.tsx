import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { LoadAssetImage } from '../../../views/LoadAssetImage';

export interface KindSwitchProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: 0 | 1) => void;
}

/**
 * The static / dynamic switch: two labels on a pill; the chosen one lies on its highlight at its
 * own side and is centred over it.
 */
export function KindSwitch({ labels, selected, onSelect }: KindSwitchProps): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <View style={[styles.box, { width: w(190), height: w(38), padding: w(2) }]}>
        <LoadAssetImage name="wallPaper/tab_bg" style={StyleSheet.absoluteFill} />
        <View style={styles.row} accessibilityRole="tablist">
          {labels.slice(0, 2).map((label, i) => {
            const index = i as 0 | 1;
            const on = index === selected;
            return (
              <Pressable
                key={label}
                style={on ? { width: w(107) } : styles.rest}
                onPress={() => onSelect(index)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: on }}
                aria-selected={on}
              >
                {on ? (
                  <LoadAssetImage
                    name={index === 0 ? 'wallPaper/left_select' : 'wallPaper/right_select'}
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
                <View style={styles.label}>
                  <Text style={[on ? styles.on : styles.off, { fontSize: sp(16) }]}>{label}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  centre: { alignItems: 'center' },
  box: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  rest: { flex: 1 },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  on: { color: c.textOnAccent, fontWeight: '400' },
  off: { color: c.kindOtherText, fontWeight: '500' },
}));
