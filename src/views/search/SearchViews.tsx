import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Nav } from '../../routes/Nav';
import { sp, w } from '../../style/screen';
import { makeStyles, usePalette } from '../../style/theme';
import { S } from '../../strings';
import { LoadAssetImage } from '../LoadAssetImage';
import type { FocusNode, TextEditingController } from './SearchInput';
import { SEARCH_MAX_LENGTH } from './searchHistory';
import { TextField } from '../TextField';

/** What the search row and the history zone need of a search page's controller. */
export interface SearchFieldLogic {
  readonly controller: TextEditingController;
  readonly searchFocusNode: FocusNode;
  readonly showClear: boolean;
  readonly historyList: readonly string[];
  submit(): void;
  onTextChanged(text: string): void;
  onClear(): void;
  clickSearchHistory(index: number): void;
  deleteSearchHistory(): void;
}

export interface SearchLook {
  hint: string;
  boxColor: string;
  buttonColor: string;
}

const EDGE = 15;

/** Back arrow, the field with its clear icon, and the search button. */
export const SearchRow = observer(function SearchRow({
  logic,
  look,
}: {
  logic: SearchFieldLogic;
  look: SearchLook;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={[styles.row, { paddingHorizontal: w(EDGE) }]}>
      <Pressable
        onPress={() => Nav.back()}
        accessibilityRole="button"
        accessibilityLabel={S.common.back}
        style={[styles.backBox, { width: w(30), height: w(44) }]}
      >
        <View
          style={[
            styles.chevron,
            { width: w(12), height: w(12), borderLeftWidth: w(2), borderBottomWidth: w(2) },
          ]}
        />
      </Pressable>
      <View
        style={[
          styles.box,
          {
            height: w(40),
            borderRadius: w(20),
            paddingLeft: w(12),
            paddingRight: w(10),
            backgroundColor: look.boxColor,
          },
        ]}
      >
        <LoadAssetImage name="home/icon_search" width={w(16)} height={w(16)} tint />
        <View style={{ width: w(8) }} />
        <TextField
          ref={(input) => logic.searchFocusNode.attach(input)}
          value={logic.controller.text}
          onChangeText={(text) => logic.onTextChanged(text)}
          onSubmitEditing={() => logic.submit()}
          placeholder={look.hint}
          placeholderTextColor={c.inputPlaceholder}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          maxLength={SEARCH_MAX_LENGTH}
          numberOfLines={1}
          accessibilityLabel={look.hint}
          style={[styles.input, { fontSize: sp(14) }]}
        />
        {logic.showClear ? (
          <Pressable
            onPress={() => logic.onClear()}
            accessibilityRole="button"
            accessibilityLabel={S.search.clearText}
            hitSlop={8}
          >
            <LoadAssetImage name="home/icon_close" width={w(16)} height={w(16)} />
          </Pressable>
        ) : null}
      </View>
      <View style={{ width: w(12) }} />
      <Pressable
        onPress={() => logic.submit()}
        accessibilityRole="button"
        accessibilityLabel={S.search.button}
        style={({ pressed }) => [
          styles.button,
          { width: w(60), height: w(40), borderRadius: w(20), backgroundColor: look.buttonColor },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: sp(14) }]}>{S.search.button}</Text>
      </Pressable>
    </View>
  );
});

/** "搜索历史" with the bin, then the entries as chips, newest first. */
export const HistoryZone = observer(function HistoryZone({
  logic,
}: {
  logic: SearchFieldLogic;
}): ReactElement {
  const styles = useStyles();
  return (
    <View style={{ paddingHorizontal: w(EDGE) }}>
      <View style={styles.heading}>
        <Text style={[styles.headingText, { fontSize: sp(16) }]}>{S.search.history}</Text>
        <Pressable
          onPress={() => logic.deleteSearchHistory()}
          accessibilityRole="button"
          accessibilityLabel={S.search.clearHistory}
          style={{ paddingLeft: w(50) }}
        >
          <LoadAssetImage name="home/icon_delete_gray" width={w(20)} height={w(20)} tint />
        </Pressable>
      </View>
      <View style={{ height: w(10) }} />
      <View style={[styles.wrap, { columnGap: w(10), rowGap: w(12) }]}>
        {logic.historyList.map((entry, index) => (
          <Pressable
            key={`${index}:${entry}`}
            onPress={() => logic.clickSearchHistory(index)}
            accessibilityRole="button"
            accessibilityLabel={entry}
            testID="search-history-chip"
            style={[styles.chip, { height: w(32), borderRadius: w(16), paddingHorizontal: w(12) }]}
          >
            <Text numberOfLines={1} style={[styles.chipText, { fontSize: sp(14) }]}>
              {entry}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  backBox: { justifyContent: 'center' },
  chevron: { borderColor: c.ink, transform: [{ rotate: '45deg' }], marginLeft: 4 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: c.ink, padding: 0, borderWidth: 0 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: c.textOnAccent, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontWeight: 'bold', color: c.ink },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  // Centred by the box, not by a top padding: Latin and Chinese lines sit alike.
  chip: { backgroundColor: c.chipBg, maxWidth: '100%', justifyContent: 'center' },
  chipText: { color: c.textSecondary, fontWeight: '500' },
}));
