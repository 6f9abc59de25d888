import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { MyButton } from '../../../views/MyButton';
import type { ContactUsLogic } from './ContactUsLogic';

export function ContactUsPage({ logic }: { logic: ContactUsLogic }): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  return (
    <DefaultScaffold title={S.contactUs.title}>
      <View style={[styles.column, { paddingTop: w(100) }]}>
        <LoadAssetImage
          name="mine/client_server"
          width={w(230)}
          height={w(230)}
          fit="contain"
          style={{ borderRadius: w(8) }}
        />
        <Text style={[styles.line, { fontSize: sp(14), marginTop: w(16) }]}>
          {S.contactUs.pageLine}
        </Text>
        <MyButton
          text={S.contactUs.save}
          fontSize={sp(16)}
          width={w(230)}
          height={w(46)}
          radius={w(23)}
          textColor={c.textOnAccent}
          gradient={c.blueGradient}
          onPress={() => void logic.saveClientServerImg()}
          style={{ marginTop: w(40) }}
        />
      </View>
    </DefaultScaffold>
  );
}

const useStyles = makeStyles((c) => ({
  column: { flex: 1, alignItems: 'center' },
  line: { color: c.textSecondary, textAlign: 'center' },
}));
