/**
 * A file the web view downloads (a PDF linked from an article) goes through Android's download
 * manager into the shared Downloads folder. Android 10 and later let any app do that without a
 * permission; Android 7 to 9 (API 24–28, which this app supports) need WRITE_EXTERNAL_STORAGE,
 * which the web view asks for at the first download. So the permission is kept, for those
 * versions only.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_IT = '28';

module.exports = function withWebviewDownloads(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== WRITE_STORAGE);
    // tools:replace: a library's own, wider request of the permission does not widen this one.
    const write = { $: { 'android:name': WRITE_STORAGE, 'android:maxSdkVersion': LAST_SDK_NEEDING_IT, 'tools:replace': 'android:maxSdkVersion' } };
    manifest.manifest['uses-permission'] = [...others, write];
    mod.modResults = manifest;
    return mod;
  });
};
