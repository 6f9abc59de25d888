import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { NativeFeedViewProps } from './feedView.types';
import { FeedView } from './FeedView';

const mockMade: NativeFeedViewProps['creationParams'][] = [];

jest.mock('./nativeFeedView', () => {
  const { View } = require('react-native');
  function FakeNativeFeedView({ creationParams }: NativeFeedViewProps) {
    mockMade.push(creationParams);
    return <View testID="native-feed" />;
  }
  return { nativeFeedView: () => FakeNativeFeedView };
});

it('keeps the native view and its creation parameters while the box is resized', async () => {
  const { getByTestId, rerender, toJSON } = await render(
    <FeedView width={343} height={340} adUUID="u1" />,
  );
  await rerender(<FeedView width={343} height={0} adUUID="u1" />);
  expect(getByTestId('native-feed')).toBeTruthy();
  expect(new Set(mockMade)).toEqual(new Set([{ width: 343, height: 340, adUUID: 'u1' }]));
  const box = toJSON() as unknown as { props: { style: unknown } };
  expect(StyleSheet.flatten(box.props.style as never)).toMatchObject({ width: 343, height: 0 });
});
