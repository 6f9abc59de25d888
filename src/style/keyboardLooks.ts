import type { ViewStyle } from 'react-native';

/**
 * The companion keyboard's own colours (the keyboard component draws them, on the skin's picture or
 * plain): the same in both of the app's looks, since the keyboard follows its skin, not the app.
 * Labels are light or dark by the picture under them.
 */
export interface KeyboardLook {
  key: ViewStyle;
  pressed: ViewStyle;
  text: { color: string; textShadowColor?: string; textShadowRadius?: number };
}

export const keyboardLooks: Record<'plain' | 'lightInk' | 'darkInk', KeyboardLook> = {
  plain: {
    key: { backgroundColor: '#FFFFFF', boxShadow: '0 1px 0 rgba(0,0,0,0.25)' },
    pressed: { backgroundColor: '#C9CDD4' },
    text: { color: '#1F2329' },
  },
  lightInk: {
    key: {
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.55)',
      backgroundColor: 'rgba(255,255,255,0.28)',
    },
    pressed: { backgroundColor: 'rgba(255,255,255,0.5)' },
    text: { color: '#FFFFFF', textShadowColor: 'rgba(0,0,0,0.45)', textShadowRadius: 2 },
  },
  darkInk: {
    key: {
      borderWidth: 1,
      borderColor: 'rgba(31,35,41,0.10)',
      backgroundColor: 'rgba(255,255,255,0.45)',
    },
    pressed: { backgroundColor: 'rgba(255,255,255,0.7)' },
    text: { color: '#1F2329' },
  },
};

/** Behind the keys: the skin's picture sits on the dark one; a keyboard without a skin is grey. */
export const keyboardFrame = { skinned: '#3A3F47', plain: '#D3D6DC' } as const;
