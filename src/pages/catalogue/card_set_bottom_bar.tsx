// The bar under the opened album: the pool's details, and a way back to its draws (not in the mini
// program, which draws elsewhere).
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logPrint } from '@/common/logger/app_logger';
import { showToast } from '@/common/toast/toast';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { AppColors, CatalogColors, CatalogGradients } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { continueDrawBlock } from './card_set';
import { showDrawDetailDialog } from '@/pages/pools/pool_dialogs';
import type { CardSetData } from '@/provider/queries/card_set';
import { nav } from '@/routes/nav';

/**
 * The page passes data?.detail, so detail can be undefined; both buttons still work then.
 */
type Props = { id: number; detail: CardSetData['detail'] | undefined; miniApp: boolean };

export function CardSetBottomBar({ id, detail, miniApp }: Props) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The status is read at the moment of the tap. Status 4 gives a toast and stays on the page,
  // while 1, or no detail at all, yields undefined and opens the draw page.
  const continueDraw = () => {
    const blocked = continueDrawBlock(detail?.status);
    if (blocked !== undefined) showToast(blocked);
    else nav.pushNamed('draw_page', { goodsId: String(id) });
  };

  // The safe-area inset is added as padding, so the background reaches the screen edge while the
  // buttons stay above the system area. In the mini program the draw button is absent and the
  // detail button doubles from 332 to 664 units to fill its place. A rejected dialog promise goes
  // to logPrint instead of staying unhandled.
  return (
    <View style={[s.bottomBar, { paddingBottom: insets.bottom }]} testID="card-set-bottom-bar">
      <TapArea testID="card-set-detail" onPress={() => void showDrawDetailDialog(detail?.content ?? '').catch(logPrint)}>
        <LinearGradient colors={CatalogGradients.detailButton} locations={[0, 0.99]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[s.barButton, miniApp ? s.wide : null]}>
          <AppText style={s.barText}>商品详情</AppText>
        </LinearGradient>
      </TapArea>
      {miniApp ? null : (
        <TapArea testID="card-set-draw" onPress={continueDraw}>
          <LinearGradient colors={CatalogGradients.drawButton} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={s.barButton}>
            <AppText style={s.barText}>继续抽</AppText>
          </LinearGradient>
        </TapArea>
      )}
    </View>
  );
}

/**
 * The bar lies over the list and takes no space in the layout: 24 + 92 = 116 units plus the inset.
 * The page's list ends in a 178-unit spacer plus the same inset, so a taller bar needs a taller
 * spacer there, or the last cards stay covered.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: CatalogColors.albumBackground,
      paddingTop: dp(24),
      flexDirection: 'row',
      justifyContent: 'center',
      gap: dp(20),
    },
    barButton: { width: dp(332), height: dp(92), borderRadius: 200, alignItems: 'center', justifyContent: 'center' },
    wide: { width: dp(664) },
    barText: { color: AppColors.white, fontSize: dp(30), fontWeight: '500' },
  });
}
