// A web page inside the app: header, loading progress, the login token for the app's own site,
// and the "AppBridge" channel through which the page asks the app to navigate or to log in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '@/common/config/env';
import { Settings } from '@/common/config/settings';
import { appLogger, logPrint } from '@/common/logger/app_logger';
import { redactUrl } from '@/common/logger/redact';
import type { OwnSite } from '@/common/net/url';
import { AppColors } from '@/common/ui/theme';
import { CommonJump, isIgnoredLink } from '@/routes/common_jump';
import { Throttle, type ThrottleIgnored } from '@/common/utils/throttle';
import { useDp } from '@/common/utils/screen';
import { showLoginDialog } from '@/pages/account/login_sheet';
import { LoadingBar } from './web_loading_bar';
import { WebFrame } from './web_frame';
import { buildFinalUrl, isLoadableAddress, parseBridgeMessage, type BridgeMessage } from './web_rules';
import { readToken } from '@/provider/session';
import { CustomHeader } from '@/widgets/custom_header';

export type WebContainerArgs = {
  url: string;
  title?: string;
  onPageStarted?: () => void;
  onPageFinished?: () => void;
};

const IGNORED_BECAUSE: Record<ThrottleIgnored, string> = {
  interval: 'within 300 ms of the previous one',
  running: 'while the previous one is carried out',
};

/** The pages that get the login token: under the agreement domain, or on a configured own origin. */
export function ownSite(): OwnSite {
  return { agreementDomain: Config.agreementDomain, ownOrigins: Settings.ownWebOrigins };
}

export function WebContainerPage({ url, title = '', onPageStarted, onPageFinished }: WebContainerArgs) {
  const dp = useDp();
  const [finalUrl, setFinalUrl] = useState<string | undefined>(undefined);
  const [loadKey, setLoadKey] = useState(0);
  const [progress, setProgress] = useState(0);
  const mounted = useRef(true);
  // A page may post navigations in a burst: one at a time, the rest ignored (and logged).
  const [bridgeGate] = useState(() => new Throttle(300));

  const load = useCallback(async () => {
    const token = await readToken();
    if (!mounted.current) return;
    setProgress(0);
    setFinalUrl(buildFinalUrl(url, token, ownSite()));
    setLoadKey((k) => k + 1);
  }, [url]);

  useEffect(() => {
    mounted.current = true;
    if (!isLoadableAddress(url)) {
      // The first load never passes the web view's navigation hook, so it is checked here.
      appLogger.warning(`Web page not opened: ${redactUrl(url)}`);
    } else {
      load().catch(logPrint);
    }
    return () => {
      mounted.current = false;
    };
  }, [url, load]);

  const handleBridgeAction = useCallback(
    (message: BridgeMessage) => {
      const options = { allowTabSwitch: true, isActive: () => mounted.current };
      const jump = (run: () => Promise<void>) => {
        // A link no jump acts on (javascript: and the like) is only logged; it must not hold up
        // the next real navigation.
        if (isIgnoredLink(message.h5Url)) {
          void run();
          return;
        }
        const ignored = (reason: ThrottleIgnored) =>
          appLogger.warning(`Bridge ${message.action} ignored ${IGNORED_BECAUSE[reason]}: ${redactUrl(message.h5Url)}`);
        void bridgeGate.start(run, ignored);
      };
      switch (message.action) {
        case 'navigate':
          jump(() => CommonJump.navigate(message.h5Url, options));
          break;
        case 'redirect':
          jump(() => CommonJump.redirect(message.h5Url, options));
          break;
        case 'reLaunch':
          jump(() => CommonJump.reLaunch(message.h5Url, options));
          break;
        case 'toLogin':
          showLoginDialog()
            .then((ok) => (ok && mounted.current ? load() : undefined))
            .catch(logPrint);
          break;
        default:
          console.debug('未知 action: ' + message.action);
      }
    },
    [load, bridgeGate],
  );

  const onBridgeMessage = useCallback(
    (data: string) => {
      const message = parseBridgeMessage(data);
      if (message) handleBridgeAction(message);
    },
    [handleBridgeAction],
  );

  const onHttpError = useCallback((status: number, address: string) => {
    console.debug(`HTTP Error: ${status}, URL: ${redactUrl(address)}`);
  }, []);

  return (
    <View style={styles.page} testID="web-container">
      <CustomHeader title={title} />
      {progress < 100 ? (
        <LoadingBar progress={progress} height={dp(2)} />
      ) : null}
      <View style={styles.body}>
        {finalUrl !== undefined ? (
          <WebFrame
            url={finalUrl}
            loadKey={loadKey}
            onProgress={setProgress}
            onBridgeMessage={onBridgeMessage}
            onPageStarted={onPageStarted}
            onPageFinished={onPageFinished}
            onHttpError={onHttpError}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
