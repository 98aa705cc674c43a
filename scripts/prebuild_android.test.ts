/*
 * Checks the Android project that expo prebuild generates, working on its text. One setup step
 * reads the manifest and the WeChat entry activity into two shared strings, and the tests then
 * match those strings, so no test needs the folder after setup.
 */
import fs from 'node:fs';
import path from 'node:path';

import { manifestPath, prebuildAndroid, requestedPermissions } from './prebuild_android';

// CI prebuilds once and names the folder; run alone, the test prebuilds into a temporary folder.
const given = process.env.ANDROID_PREBUILD_DIR;

describe('the prebuilt Android manifest', () => {
  let manifest = '';
  let entryActivity = '';
  beforeAll(() => {
    const dir = given || prebuildAndroid();
    manifest = fs.readFileSync(manifestPath(dir), 'utf8');
    const entry = path.join(dir, 'android', 'app', 'src', 'main', 'java', 'com', 'qorvel', 'gacha', 'wxapi', 'WXEntryActivity.java');
    // A missing activity file becomes an empty string, so it fails in the entry activity test and
    // leaves the permission tests able to run.
    entryActivity = fs.existsSync(entry) ? fs.readFileSync(entry, 'utf8') : '';
    // Only a folder made by this run is deleted; one named by the environment belongs to the
    // caller.
    if (!given) fs.rmSync(dir, { recursive: true, force: true });
  }, 120_000);

  it('asks only for the network, the camera, notifications, and storage up to Android 12', () => {
    // requestedPermissions sorts by name and drops removal entries, so this alphabetical list must
    // match exactly: one extra permission fails it.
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

  describe('the WeChat SDK', () => {
    it('may see whether WeChat is installed', () => {
      // A manifest without a queries block yields an empty string, which fails the match below.
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
      expect(queries).toMatch(/<package android:name="com\.tencent\.mm"\s*\/>/);
    });

    it('has the entry activity WeChat calls back, handing the reply to this app only', () => {
      const activity = /<activity android:name="\.wxapi\.WXEntryActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
      expect(activity).toMatch(/android:exported="true"/);
      expect(activity).toMatch(/android:taskAffinity="com\.qorvel\.gacha"/);
      expect(entryActivity).toMatch(/^package com\.qorvel\.gacha\.wxapi;/);
      expect(entryActivity).toMatch(/redirect\.setPackage\(getPackageName\(\)\);/);
    });
  });
});
