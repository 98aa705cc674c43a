// The replay of a paid draw: the reveal clip chosen by the best rarity, then the result (the
// carousel of rare and legend cards, or the grid), then the summary. The result is built beneath
// the clip from the start, so its cards are already glowing when the clip ends.
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { DrawResultColors as C } from '@/common/ui/theme';
import { staticVideo } from '@/common/utils/static_asset';
import { createReplayFlags, DrawResultNotifier, ReplayFlagsContext, useDrawResult, useReplayFlags } from '@/provider/draw_result';
import { nav, usePopWithResult } from '@/routes/nav';
import { PageScaffold } from '@/widgets/page_scaffold';

import { AllCardsDialog } from './all_cards_dialog';
import { CommonCardsWrap } from './common_cards_wrap';
import { ContinueBody } from './continue_body';
import { RareCardsWrap } from './rare_cards_wrap';
import { ReplaySheetContext, type ReplaySheet } from './replay_parts';
import { cardFaceUrl, replayBodyFor, revealVideoFor } from './replay_logic';
import { RevealVideo } from './reveal_video';

/** A clip that is not ready by then, or has not ended this long after its length, counts as played. */
export const VIDEO_READY_TIMEOUT_MS = 5000;
export const VIDEO_END_GRACE_MS = 3000;

type DrawResultProps = { goodsId: string; goodsNum: number };

function ReplayBody({ goodsId, goodsNum, onDone }: DrawResultProps & { onDone: () => void }) {
  const nextPage = useReplayFlags((s) => s.nextPage);
  const body = useDrawResult((s) => replayBodyFor(s, nextPage));
  if (body === 'summary') return <ContinueBody id={goodsId} onDone={onDone} />;
  if (body === 'grid') return <CommonCardsWrap goodsNum={goodsNum} />;
  return <RareCardsWrap goodsNum={goodsNum} />;
}

type VideoPhase = 'preparing' | 'playing' | 'done';

/** The clip's phase with its watchdog: a clip that fails or never reports moves on (and is logged). */
function useRevealVideo() {
  const [phase, setPhase] = useState<VideoPhase>('preparing');
  const [durationMs, setDurationMs] = useState(0);
  const finish = useCallback((failure?: string) => {
    if (failure) logPrint(new Error(`Reveal video: ${failure}`));
    setPhase('done');
  }, []);
  useEffect(() => {
    if (phase === 'done') return;
    const wait = phase === 'preparing' ? VIDEO_READY_TIMEOUT_MS : durationMs + VIDEO_END_GRACE_MS;
    const timer = setTimeout(() => finish(phase === 'preparing' ? 'not ready in time' : 'no end reported'), wait);
    return () => clearTimeout(timer);
  }, [phase, durationMs, finish]);
  const onReady = useCallback((sec: number) => {
    setDurationMs(Number.isFinite(sec) && sec > 0 ? sec * 1000 : 0);
    setPhase((p) => (p === 'preparing' ? 'playing' : p));
  }, []);
  const onEnd = useCallback(() => finish(), [finish]);
  return { showVideo: phase !== 'done', onReady, onEnd, onFail: finish };
}

export function DrawResult({ goodsId, goodsNum }: DrawResultProps) {
  const [flags] = useState(createReplayFlags);
  // Read once when the page opens: the clip does not follow later changes.
  const [opened] = useState(() => DrawResultNotifier.state);
  const video = useMemo(() => staticVideo(revealVideoFor(opened)), [opened]);
  const hasOrder = opened.list !== undefined;
  const pop = usePopWithResult<undefined>();
  const { showVideo, onReady, onEnd, onFail } = useRevealVideo();

  // Reached without an order (a reload of the web build): nothing to replay.
  useEffect(() => {
    if (!hasOrder) nav.back();
  }, [hasOrder]);

  // The faces are fetched while the clip plays, so the turns end on a loaded image.
  useEffect(() => {
    const urls = (opened.list ?? []).flatMap((e) => cardFaceUrl(e.card) ?? []);
    if (urls.length > 0) Image.prefetch([...new Set(urls)]).catch(logPrint);
  }, [opened]);

  const [sheet, setSheet] = useState<'closed' | 'open' | 'closing'>('closed');
  const [sheetApi] = useState<ReplaySheet>(() => ({
    open: () => setSheet('open'),
    close: () => setSheet((s) => (s === 'open' ? 'closing' : s)),
  }));
  const onSheetClosed = useCallback(() => setSheet('closed'), []);
  const onDone = useCallback(() => pop(undefined), [pop]);

  if (!hasOrder) return null;
  return (
    <ReplayFlagsContext.Provider value={flags}>
      <ReplaySheetContext.Provider value={sheetApi}>
        <View style={styles.page} testID="draw-result-page">
          <View
            style={styles.page}
            pointerEvents={showVideo ? 'none' : 'auto'}
            importantForAccessibility={showVideo ? 'no-hide-descendants' : 'auto'}
            aria-hidden={showVideo}
            testID="replay-result-layer"
          >
            <PageScaffold title="抽卡结果" header={{ titleColor: C.headerTitle }} safeArea={{ bottom: false }} contentStyle={styles.clip}>
              <ReplayBody goodsId={goodsId} goodsNum={goodsNum} onDone={onDone} />
            </PageScaffold>
          </View>
          {sheet !== 'closed' ? <AllCardsDialog open={sheet === 'open'} onClose={sheetApi.close} onClosed={onSheetClosed} /> : null}
          {showVideo ? (
            <View style={[StyleSheet.absoluteFill, styles.video]} testID="reveal-video-layer">
              <RevealVideo source={video} onReady={onReady} onEnd={onEnd} onFail={onFail} />
            </View>
          ) : null}
        </View>
      </ReplaySheetContext.Provider>
    </ReplayFlagsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  video: { backgroundColor: C.videoBackground },
});
