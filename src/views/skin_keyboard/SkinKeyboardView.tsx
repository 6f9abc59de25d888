import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  keyboardFrame,
  keyboardLooks as looks,
  type KeyboardLook,
} from '../../style/keyboardLooks';
import { S } from '../../strings';
import { keepFieldFocus } from './keepFocus';
import {
  DIGIT_ROWS,
  KEYBOARD_HEIGHT,
  LETTER_ROWS,
  SYMBOL_ROWS,
  type ActionKey,
  type KeyboardLayout,
  type LetterLayer,
  type KeyInk,
  type KeyPress,
} from './keyboardKeys';

export interface KeyboardSkin {
  uri: string;
  isVideo: boolean;
}

export interface SkinKeyboardViewProps {
  layout: KeyboardLayout;
  /** The action key's label: "搜索" on a search field, else "完成". */
  actionKey?: ActionKey;
  /** Without a skin the keyboard is drawn plain. */
  skin?: KeyboardSkin;
  ink?: KeyInk;
  onKey(key: KeyPress): void;
  /** The drawn skin has loaded (web: the picture or video element, to measure its ink). */
  onSkinLoad?(): void;
}

function SkinVideo({ uri, onReady }: { uri: string; onReady?: () => void }): ReactElement {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
  });
  // On web `play()` only takes once the player is ready.
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay') return;
    player.play();
    onReady?.();
  });
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}

function Key({
  label,
  text,
  grow = 1,
  look,
  on = false,
  onPress,
}: {
  label: string;
  text?: string;
  grow?: number;
  look: KeyboardLook;
  /** A toggle key that is on (shift for the next capital). */
  on?: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={on ? { selected: true } : undefined}
      focusable={false}
      style={({ pressed }) => [
        styles.key,
        look.key,
        { flexGrow: grow },
        (pressed || on) && look.pressed,
      ]}
    >
      <Text style={[styles.keyText, look.text]}>{text ?? label}</Text>
    </Pressable>
  );
}

/**
 * The companion keyboard drawn on a skin (picture, or the looping video) with translucent keys:
 * letters for text (shift for a capital, "?123" for digits and signs), a number pad for phone
 * and number fields. The app's skin preview and the
 * web build's simulated keyboard both draw this view.
 */
export function SkinKeyboardView({
  layout,
  actionKey = 'done',
  skin,
  ink = 'light',
  onKey,
  onSkinLoad,
}: SkinKeyboardViewProps): ReactElement {
  const [layer, setLayer] = useState<LetterLayer>('lower');
  let look = looks.plain;
  if (skin) look = ink === 'dark' ? looks.darkInk : looks.lightInk;
  const key = (
    label: string,
    onPress: () => void,
    { grow, text, on }: { grow?: number; text?: string; on?: boolean } = {},
  ) => (
    <Key key={label} label={label} text={text} grow={grow} look={look} on={on} onPress={onPress} />
  );
  const typed = (ch: string) =>
    key(ch, () => {
      onKey({ kind: 'text', text: ch });
      // Shift gives one capital, as a phone's keyboard does.
      if (layer === 'upper') setLayer('lower');
    });
  const grow = layout === 'digits' ? 1 : 1.8;
  const del = key(S.skinKeyboard.delete, () => onKey({ kind: 'delete' }), { grow });
  const actionLabel = actionKey === 'search' ? S.skinKeyboard.search : S.skinKeyboard.done;
  const done = key(actionLabel, () => onKey({ kind: 'done' }), {
    grow: layout === 'digits' ? 1 : 2,
  });
  const space = key(S.skinKeyboard.space, () => onKey({ kind: 'text', text: ' ' }), { grow: 5 });
  const shift = key(S.skinKeyboard.shift, () => setLayer(layer === 'upper' ? 'lower' : 'upper'), {
    grow: 1.4,
    text: '⇧',
    on: layer === 'upper',
  });
  const switchLayer =
    layer === 'symbols'
      ? key(S.skinKeyboard.letters, () => setLayer('lower'), { grow: 1.6 })
      : key(S.skinKeyboard.symbols, () => setLayer('symbols'), { grow: 1.6 });
  const letterRows =
    layer === 'symbols'
      ? SYMBOL_ROWS
      : LETTER_ROWS.map((row) => (layer === 'upper' ? row.toUpperCase() : row));
  return (
    <View
      {...keepFieldFocus}
      style={[styles.frame, !skin && styles.plainFrame]}
      role="group"
      aria-label={S.skinKeyboard.name}
      testID="skin-keyboard"
    >
      {skin ? (
        <View style={StyleSheet.absoluteFill} testID="skin-keyboard-skin">
          {skin.isVideo ? (
            <SkinVideo uri={skin.uri} onReady={onSkinLoad} />
          ) : (
            <Image
              source={{ uri: skin.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessible={false}
              onLoad={onSkinLoad}
            />
          )}
        </View>
      ) : null}
      <Text style={[styles.bar, look.text]}>{S.skinKeyboard.name}</Text>
      {layout === 'letters' ? (
        <View style={styles.rows}>
          {letterRows.map((row, i) => (
            <View key={row} style={[styles.row, i === 1 && layer !== 'symbols' && styles.indent]}>
              {i === 2 && layer !== 'symbols' ? shift : null}
              {[...row].map(typed)}
              {i === 2 ? del : null}
            </View>
          ))}
          <View style={styles.row}>
            {switchLayer}
            {space}
            {done}
          </View>
        </View>
      ) : (
        <View style={styles.rows}>
          {DIGIT_ROWS.map((row) => (
            <View key={row} style={styles.row}>
              {[...row].map(typed)}
            </View>
          ))}
          <View style={styles.row}>
            {del}
            {typed('0')}
            {done}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: KEYBOARD_HEIGHT, overflow: 'hidden', backgroundColor: keyboardFrame.skinned },
  plainFrame: { backgroundColor: keyboardFrame.plain },
  bar: { height: 34, lineHeight: 34, paddingHorizontal: 14, fontSize: 13, fontWeight: '600' },
  rows: { flex: 1, gap: 9, paddingTop: 2, paddingHorizontal: 4, paddingBottom: 10 },
  row: { flex: 1, flexDirection: 'row', gap: 5 },
  indent: { paddingHorizontal: 16 },
  key: {
    flexBasis: 0,
    minWidth: 0,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: 16 },
});
