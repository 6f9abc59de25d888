import type { ReactElement } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { h, screenWidth, sp, w } from '../style/screen';
import { makeStyles, usePalette } from '../style/theme';
import { S } from '../strings';
import { assetMap } from './assetMap';
import { keepPictures } from './keepPictures';
import { LoadAssetImage } from './LoadAssetImage';
import { MyButton } from './MyButton';

export interface NODataViewProps {
  /** "暂无内容" unless told otherwise. */
  text?: string;
  /** The first page is on its way: a spinner takes the text's place. */
  loading?: boolean;
  /** The first page failed: the view says so and offers "点击重试". */
  onRetry?: () => void;
}

const PICTURE = 'home/nodata_bg';

// A list's failure is most often the network's: its picture must not need the network then.
keepPictures([assetMap[PICTURE]]);

/** The empty state of a list: a picture and a line of text, or where its first page stands. */
export function NODataView({ text, loading = false, onRetry }: NODataViewProps): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const line = onRetry ? S.common.loadFailed : text || S.common.noData;
  return (
    <View style={[styles.column, { width: screenWidth(), paddingTop: h(96) }]}>
      <LoadAssetImage name={PICTURE} width={w(153)} height={w(129)} />
      {loading && !onRetry ? (
        <ActivityIndicator
          color={c.accent}
          style={{ marginTop: h(17), height: sp(20) }}
          accessibilityLabel={S.common.loading}
        />
      ) : (
        <Text style={[styles.text, { marginTop: h(17), fontSize: sp(14) }]}>{line}</Text>
      )}
      {onRetry ? (
        <MyButton
          text={S.common.retry}
          fontSize={sp(14)}
          width={w(120)}
          height={w(36)}
          radius={w(18)}
          textColor={c.textOnAccent}
          backgroundColor={c.accent}
          onPress={onRetry}
          style={{ marginTop: h(16) }}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  column: { alignItems: 'center' },
  text: { fontWeight: '400', color: c.noDataText },
}));
