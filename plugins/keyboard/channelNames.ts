/** The keyboard component's method channel; the native side registers its plugin under this name. */
export const KEYBOARD_SKIN_CHANNEL = 'qiqi_keyboard_skin';

/** The two methods of the channel, exactly as the native side knows them. */
export const KeyboardSkinMethods = {
  setKeyboardSkin: 'setKeyboardSkin',
  isAccessibilityPermission: 'isAccessibilityPermission',
} as const;
