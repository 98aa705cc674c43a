// Android set-up of the WeChat Open SDK (expo-native-wechat):
// - package visibility of WeChat, so the SDK can ask whether it is installed (Android 11 and later);
// - the entry activity WeChat calls back (<package>.wxapi.WXEntryActivity), which hands the intent
//   to the SDK module inside this app only.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';
// The action the SDK module listens for.
const REDIRECT_ACTION = 'com.hector.nativewechat.ACTION_REDIRECT_INTENT';

/**
 * Java source for the given package. Both callbacks forward because a singleTask activity that is
 * still alive gets its next intent through onNewIntent, not onCreate.
 */
const entryActivity = (pkg) => `package ${pkg}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

public class WXEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    forward(getIntent());
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    forward(intent);
  }

  private void forward(Intent intent) {
    Intent redirect = new Intent("${REDIRECT_ACTION}");
    redirect.setPackage(getPackageName());
    redirect.putExtra("intent", intent);
    sendBroadcast(redirect);
    finish();
  }
}
`;

function withWeChatManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    // The parsed manifest holds each element as a list, so a missing queries element is created
    // before its first entry is used.
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.package ??= [];
    // Keeps a repeated run over an existing manifest from adding the package twice.
    if (!queries.package.some((p) => p.$['android:name'] === WECHAT_PACKAGE)) {
      queries.package.push({ $: { 'android:name': WECHAT_PACKAGE } });
    }
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.activity ??= [];
    // Dropping any earlier entry before the push leaves one declaration, with the current
    // attributes.
    app.activity = app.activity.filter((a) => a.$['android:name'] !== '.wxapi.WXEntryActivity');
    // Exported, since WeChat starts it from another app. The leading dot makes the name relative
    // to the app's package.
    app.activity.push({
      $: {
        'android:name': '.wxapi.WXEntryActivity',
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': config.android.package,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    return mod;
  });
}

function withWeChatEntryActivity(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const pkg = mod.android.package;
      // The folders must mirror the Java package: com.example.app gives com/example/app/wxapi.
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', ...pkg.split('.'), 'wxapi');
      fs.mkdirSync(dir, { recursive: true });
      // Overwrites the file on each run, so edits made by hand in the generated project are lost.
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.java'), entryActivity(pkg));
      return mod;
    },
  ]);
}

module.exports = function withWeChatAndroid(config) {
  // Checked up front because both steps need the package: one for taskAffinity, the other for the
  // source path.
  if (!config.android?.package) throw new Error('with_wechat_android: android.package is not set');
  return withWeChatEntryActivity(withWeChatManifest(config));
};
