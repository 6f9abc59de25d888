// Declares the live wallpaper service of the QiqiWallpaper module in the app's manifest and
// writes the wallpaper description it points to.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const SERVICE = 'com.qiqi.wallpaper.VideoWallpaperService';
const XML_NAME = 'qiqi_video_wallpaper';
const XML = `<?xml version="1.0" encoding="utf-8"?>
<wallpaper xmlns:android="http://schemas.android.com/apk/res/android"
    android:description="@string/app_name"
    android:thumbnail="@mipmap/ic_launcher" />
`;

const withService = (config) =>
  withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    app.service = (app.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
    app.service.push({
      $: {
        'android:name': SERVICE,
        'android:label': '@string/app_name',
        // Only the system may bind it; it must be exported for the wallpaper picker.
        'android:permission': 'android.permission.BIND_WALLPAPER',
        'android:exported': 'true',
        // Its own process: the app's exit (exitProcess) must not end a wallpaper that is set.
        'android:process': ':wallpaper',
      },
      'intent-filter': [
        { action: [{ $: { 'android:name': 'android.service.wallpaper.WallpaperService' } }] },
      ],
      'meta-data': [
        {
          $: {
            'android:name': 'android.service.wallpaper',
            'android:resource': `@xml/${XML_NAME}`,
          },
        },
      ],
    });
    return config;
  });

const withWallpaperXml = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${XML_NAME}.xml`), XML);
      return config;
    },
  ]);

module.exports = (config) => withWallpaperXml(withService(config));
