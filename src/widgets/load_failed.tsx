// The failure state of a list or page whose first load failed: what went wrong and a way to try
// again (the button; a list's pull does the same). The empty state (NoData) is only for a reply that
// came back empty.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RecordFormatError } from '@/common/errors';
import { ErrorBuilder } from '@/common/net/error_builder';
import { AppText } from '@/common/ui/app_text';
import { Ripples, TapArea } from '@/common/ui/tap_area';
import { AppColors } from '@/common/ui/theme';
import { ImageUtils } from '@/common/utils/image_utils';
import { useDp } from '@/common/utils/screen';

export const LOAD_FAILED_TITLE = '加载失败';
export const RETRY_TEXT = '重新加载';
export const MALFORMED_REPLY_TEXT = '数据异常，请稍后重试';
export const TRY_LATER_TEXT = '请稍后重试';

/** The line under the title: the backend's or the HTTP layer's message, else a general one. */
export function loadFailureText(error: unknown): string {
  if (error instanceof ErrorBuilder && error.msg.trim() !== '') return error.msg;
  if (error instanceof RecordFormatError) return MALFORMED_REPLY_TEXT;
  return TRY_LATER_TEXT;
}

/** How a read (a query's result) stands for a view that draws nothing without its value. */
export type ReadState = {
  status: 'pending' | 'error' | 'success';
  data?: unknown;
  error: unknown;
  /** The last failure while retries are still due. */
  failureReason?: unknown;
  failureCount?: number;
  isFetching?: boolean;
};

/** A read still retrying shows its failure once this many attempts have failed. */
export const SHOW_FAILURE_AFTER = 3;

export type ReadPhase = { phase: 'ready' } | { phase: 'loading' } | { phase: 'failed'; error: unknown };

/**
 * Ready once a value is held (a failed reload keeps it); failed when the read ended in its error, or
 * has failed SHOW_FAILURE_AFTER times and is still retrying; loading before that.
 */
export function readPhase(read: ReadState): ReadPhase {
  if (read.status === 'success' || read.data !== undefined) return { phase: 'ready' };
  if (read.status === 'error') return { phase: 'failed', error: read.error };
  if ((read.failureCount ?? 0) >= SHOW_FAILURE_AFTER) return { phase: 'failed', error: read.failureReason };
  return { phase: 'loading' };
}

/** The failure of a list read that holds nothing, for RefreshList's `loadError`. */
export function listLoadError(read: ReadState): unknown {
  const r = readPhase(read);
  return r.phase === 'failed' ? (r.error ?? new Error('load failed')) : undefined;
}

export type LoadFailedProps = {
  error: unknown;
  onRetry: () => void;
  /** A retry is running: the button shows a spinner and takes no tap. */
  retrying?: boolean;
};

export function LoadFailed({ error, onRetry, retrying = false }: LoadFailedProps) {
  const dp = useDp();
  return (
    <View style={styles.column} testID="load-failed">
      {ImageUtils.verifyImage('static/images/no_data.png', dp(160), dp(160), 'cover')}
      <AppText style={[styles.title, { marginTop: dp(12) }]}>{LOAD_FAILED_TITLE}</AppText>
      <AppText style={[styles.reason, { marginTop: dp(8), paddingHorizontal: dp(48) }]} testID="load-failed-reason">
        {loadFailureText(error)}
      </AppText>
      <TapArea
        testID="load-failed-retry"
        accessibilityRole="button"
        ripple={Ripples.onLight}
        disabled={retrying}
        onPress={onRetry}
        style={[styles.button, { marginTop: dp(32), height: dp(68), minWidth: dp(220), borderRadius: dp(34), paddingHorizontal: dp(32) }]}
      >
        {retrying ? <ActivityIndicator color={AppColors.accent} /> : <AppText style={[styles.buttonText, { fontSize: dp(28) }]}>{RETRY_TEXT}</AppText>}
      </TapArea>
    </View>
  );
}

/** The spinner a page shows in its body while its record loads. */
export function PageLoading() {
  const dp = useDp();
  return (
    <View style={[styles.column, { paddingTop: dp(100) }]} testID="page-loading">
      <ActivityIndicator color={AppColors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  title: { color: AppColors.textPrimary, fontWeight: '500', fontSize: 15 },
  reason: { color: AppColors.textHint, fontSize: 13, textAlign: 'center' },
  button: { borderWidth: 1, borderColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.accent, fontWeight: '500' },
});
