// expo-native-wechat's config plugin (WeChat's entry activities, the <queries> entry for
// com.tencent.mm), plus one fix to the activities it writes: they hand WeChat's answer (an
// authorisation code among it) on as a broadcast, which without a package any app could receive.
const { withDangerousMod } = require('expo/config-plugins');
const withNativeWechat = require('expo-native-wechat/app.plugin');
const fs = require('node:fs');
const path = require('node:path');

const SEND = /^([ \t]*)sendBroadcast\(intentToBroadcast\);/m;
const OWN_PACKAGE_ONLY = 'intentToBroadcast.setPackage(getPackageName());';

const withOwnPackageBroadcast = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...config.android.package.split('.'),
        'wxapi',
      );
      for (const name of ['WXEntryActivity.java', 'WXPayEntryActivity.java']) {
        const file = path.join(dir, name);
        const source = fs.readFileSync(file, 'utf8');
        if (source.includes(OWN_PACKAGE_ONLY)) continue;
        if (!SEND.test(source))
          throw new Error(`${name}: expo-native-wechat changed; review the fix`);
        fs.writeFileSync(file, source.replace(SEND, `$1${OWN_PACKAGE_ONLY}\n$&`));
      }
      return config;
    },
  ]);

// Mods of one kind run last-added first: the fix is added before the plugin so it runs after it.
module.exports = (config) => withNativeWechat(withOwnPackageBroadcast(config));
