// The bench's reference: a plain FlashList two-column grid of 1,000 text tiles, nothing else.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const ITEMS = Array.from({ length: 1000 }, (_, i) => `皮肤 ${i + 1}`);

function Tile({ label }: { label: string }): ReactElement {
  return (
    <View style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

function Grid(): ReactElement {
  return (
    <View style={styles.page} testID="reference-grid">
      <FlashList
        data={ITEMS}
        numColumns={2}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Tile label={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tile: {
    height: 220,
    margin: 6,
    borderRadius: 8,
    backgroundColor: '#f3e8ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, color: '#333' },
});

registerRootComponent(Grid);
