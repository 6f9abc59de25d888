import type { AxiosInstance } from 'axios';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { LogUtil } from '../../src/utils/LogUtil';
import type { RecordItem } from './model';
import { createRecordsClient, fetchRecords } from './recordsRequest';

export interface CustomRecordsProps {
  projectId: string;
  appClient: string;
  textStyle?: StyleProp<TextStyle>;
  onTap: (link: string) => void;
  /** The business server's address. */
  baseUrl: string;
  /** Space above every line, already scaled. */
  lineGap?: number;
  /** Tests give Node's HTTP adapter. */
  adapter?: Parameters<typeof createRecordsClient>[1];
}

/**
 * The maker's information lines, fetched once when the block is created and never retried; any
 * failure leaves it empty and silent.
 */
export function CustomRecords({
  projectId,
  appClient,
  textStyle,
  onTap,
  baseUrl,
  lineGap = 6,
  adapter,
}: CustomRecordsProps): ReactElement {
  const [client] = useState<AxiosInstance>(() => createRecordsClient(baseUrl, adapter));
  const [items, setItems] = useState<readonly RecordItem[]>([]);

  useEffect(() => {
    let alive = true;
    fetchRecords(client, projectId, appClient)
      .then((list) => {
        if (alive && list.length > 0) setItems((old) => [...old, ...list]);
      })
      .catch((error: unknown) => LogUtil.e(error));
    return () => {
      alive = false;
    };
    // Once per block: later prop changes do not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.column}>
      {items.map((item, index) => {
        const { link } = item;
        const line = <Text style={[styles.line, textStyle]}>{item.line}</Text>;
        return link ? (
          <Pressable
            key={index}
            onPress={() => onTap(link)}
            accessibilityRole="link"
            style={{ marginTop: lineGap }}
          >
            {line}
          </Pressable>
        ) : (
          <View key={index} style={{ marginTop: lineGap }}>
            {line}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: { textAlign: 'center' },
});
