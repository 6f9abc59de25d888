import { DeviceEventEmitter } from 'react-native';

import { keyboardInset, subscribeKeyboardInset } from './keyboardInset';

const shown = (height: number) => ({
  endCoordinates: { screenX: 0, screenY: 800 - height, width: 390, height },
  duration: 0,
  easing: 'keyboard',
});

describe('Android keyboard inset', () => {
  it('follows the input method as it rises and falls', () => {
    const heard: number[] = [];
    const stop = subscribeKeyboardInset((height) => heard.push(height));
    expect(keyboardInset()).toBe(0);
    DeviceEventEmitter.emit('keyboardDidShow', shown(291));
    expect(keyboardInset()).toBe(291);
    DeviceEventEmitter.emit('keyboardDidHide', null);
    expect(keyboardInset()).toBe(0);
    stop();
    DeviceEventEmitter.emit('keyboardDidShow', shown(300));
    expect(heard).toEqual([291, 0]);
    DeviceEventEmitter.emit('keyboardDidHide', null);
  });
});
