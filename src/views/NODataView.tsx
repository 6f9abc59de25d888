import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../style/colors';
import { h, screenWidth, sp, w } from '../style/screen';
import { S } from '../strings';
import { LoadAssetImage } from './LoadAssetImage';

/** The empty state of a list: a picture and a line of text ("暂无内容" unless told otherwise). */
export function NODataView({ text }: { text?: string }): ReactElement {
  return (
    <View style={[styles.column, { width: screenWidth(), paddingTop: h(96) }]}>
      <LoadAssetImage name="home/nodata_bg" width={w(153)} height={w(129)} />
      <Text style={[styles.text, { marginTop: h(17), fontSize: sp(14) }]}>
        {text || S.common.noData}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontWeight: '400', color: colors.noDataText },
});
