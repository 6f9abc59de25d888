export { KEYBOARD_SKIN_CHANNEL, KeyboardSkinMethods } from './channelNames';
export { KeyboardSkinPlugin } from './KeyboardSkinPlugin';
