import { render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palettes } from '../style/theme';
import { BackdropImage } from './BackdropImage';

afterEach(() => jest.restoreAllMocks());

/** How opaque the picture's box is drawn (1 when its style says nothing). */
function opacityIn(id: string): number {
  const box = screen.getByTestId(id).children[0] as { props: { style?: unknown } };
  const style = StyleSheet.flatten(box.props.style as StyleProp<ViewStyle>);
  return typeof style?.opacity === 'number' ? style.opacity : 1;
}

describe('BackdropImage', () => {
  it.each([
    // light look: every picture as drawn
    ['light', 'mine/top_bg', 1],
    ['light', 'wallPaper/top_bg', 1],
    // dark look: the picture's own dark variant as drawn, a picture without one faint
    ['dark', 'mine/top_bg', 1],
    ['dark', 'wallPaper/top_bg', palettes.dark.backdropOpacity],
  ] as const)('in the %s look draws %s at opacity %s', async (look, name, opacity) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(look);
    await render(
      <View testID="frame">
        <BackdropImage name={name} width={10} height={10} />
      </View>,
    );
    expect(opacityIn('frame')).toBe(opacity);
  });
});
