import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../style/textStyles';
import { S } from '../strings';
import { DefaultScaffold } from './DefaultScaffold';

/** Stands in for a page of the route table whose screen has not been built yet. */
export function ComingSoonPage({ title }: { title: string }): ReactElement {
  return (
    <DefaultScaffold title={title}>
      <View style={styles.centre}>
        <Text style={textStyles.tLevel3Black6}>{S.placeholder.comingSoon}</Text>
      </View>
    </DefaultScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
