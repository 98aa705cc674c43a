import fs from 'node:fs';

import { manifestPath, prebuildAndroid, requestedPermissions } from './prebuild_android';

// CI prebuilds once and names the folder; run alone, the test prebuilds into a temporary folder.
const given = process.env.ANDROID_PREBUILD_DIR;

describe('the prebuilt Android manifest', () => {
  let manifest = '';
  beforeAll(() => {
    const dir = given || prebuildAndroid();
    manifest = fs.readFileSync(manifestPath(dir), 'utf8');
    if (!given) fs.rmSync(dir, { recursive: true, force: true });
  }, 120_000);

  it('asks only for the network, the camera, notifications, and storage up to Android 12', () => {
    expect(requestedPermissions(manifest)).toEqual([
      { name: 'android.permission.ACCESS_NETWORK_STATE' },
      { name: 'android.permission.CAMERA' },
      { name: 'android.permission.INTERNET' },
      { name: 'android.permission.POST_NOTIFICATIONS' },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
    ]);
  });

  // Removal entries also strip what a library's own manifest would merge in.
  it.each(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES'])('removes %s', (name) => {
    expect(manifest).toMatch(new RegExp(`<uses-permission android:name="android\\.permission\\.${name}" tools:node="remove"\\s*/>`));
  });
});
