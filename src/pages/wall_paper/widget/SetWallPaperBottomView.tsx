import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../../routes/Nav';
import { useDialogClose } from '../../../routes/RouteScope';
import { screenWidth, sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { MyButton } from '../../../views/MyButton';

/** 0 lock screen, 1 home screen, 2 both. */
export type WallPaperScreenChoice = 0 | 1 | 2;

const OPTIONS: readonly [WallPaperScreenChoice, string, string][] = [
  [0, S.setWallPaperSheet.lock, 'wallPaper/icon_lockscreen'],
  [1, S.setWallPaperSheet.home, 'wallPaper/icon_desktop'],
  [2, S.setWallPaperSheet.all, 'wallPaper/icon_all'],
];

export interface SetWallPaperBottomViewProps {
  onChoose: (choice: WallPaperScreenChoice) => void;
}

/** Where a picture wallpaper goes: the sheet closes before the choice runs. */
export function SetWallPaperBottomView({ onChoose }: SetWallPaperBottomViewProps): ReactElement {
  const close = useDialogClose();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const c = usePalette();
  return (
    <View
      style={[
        styles.sheet,
        {
          width: screenWidth(),
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
          padding: w(16),
          paddingBottom: w(16) + insets.bottom,
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: sp(16) }]} accessibilityRole="header">
        {S.setWallPaperSheet.title}
      </Text>
      <View style={{ height: w(24) }} />
      <View style={styles.options}>
        {OPTIONS.map(([choice, label, icon]) => (
          <Pressable
            key={choice}
            onPress={() => {
              close();
              onChoose(choice);
            }}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.option}
          >
            <LoadAssetImage name={icon} width={w(52)} height={w(52)} fit="contain" />
            <Text style={[styles.label, { fontSize: sp(14), marginTop: w(8) }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: w(32) }} />
      <MyButton
        text={S.setWallPaperSheet.cancel}
        fontSize={sp(16)}
        width="100%"
        height={w(40)}
        radius={w(20)}
        textColor={c.textOnAccent}
        gradient={c.applyGradient}
        onPress={() => close()}
      />
      <View style={{ height: w(22) }} />
    </View>
  );
}

/** Opens the sheet over the current page. */
export function showSetWallPaperBottomView(
  onChoose: (choice: WallPaperScreenChoice) => void,
): Promise<unknown> {
  return Nav.bottomSheet(() => <SetWallPaperBottomView onChoose={onChoose} />);
}

const useStyles = makeStyles((c) => ({
  sheet: { backgroundColor: c.surface },
  title: { color: c.text, fontWeight: '500' },
  options: { flexDirection: 'row', justifyContent: 'space-around' },
  option: { alignItems: 'center' },
  label: { color: c.textSecondary },
}));
