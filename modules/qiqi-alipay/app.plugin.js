// Makes Alipay visible to the app on Android 11+ (package visibility), for the SDK's app switch
// and for isAliPayInstalled.
const { withAndroidManifest } = require('expo/config-plugins');

const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';

module.exports = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const packages = (first.package ??= []);
    if (!packages.some((p) => p.$['android:name'] === ALIPAY_PACKAGE)) {
      packages.push({ $: { 'android:name': ALIPAY_PACKAGE } });
    }
    return config;
  });
