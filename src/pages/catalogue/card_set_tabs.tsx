// The card set's three tabs on the album's edge: all cards, the missing and the owned.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { CatalogColors } from '@/common/ui/theme';
import { useStyles } from '@/common/ui/use_styles';
import { imageSourceFor } from '@/common/utils/image_utils';
import { CardTab } from './card_set';

/**
 * Neighbouring tabs overlap: each is 152 units wide but starts 120 after the last, so 32 units of
 * "未拥有" lie under "全部". The last tab ends at 240 + 152 = 392, the width of the strip, so the three
 * numbers must change together.
 */
const TAB_TAGS = [
  // Drawn in this order so that "全部" lies on top and "已拥有" underneath.
  { tab: CardTab.owned, label: '已拥有', left: 240 },
  { tab: CardTab.missing, label: '未拥有', left: 120 },
  { tab: CardTab.all, label: '全部', left: 0 },
] as const;

/**
 * Holds no state: a press only reports the tab, and the highlight moves when the parent passes the
 * new `tab` back. Pressing the selected tab reports it again.
 */
export function CardTabs({ tab, onSelect }: { tab: CardTab; onSelect: (tab: CardTab) => void }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.tabs}>
      {TAB_TAGS.map((t) => {
        // Tabs are pinned to the strip's bottom, so the selected one's extra 8 units (64 against
        // 56) rise above the others.
        const selected = t.tab === tab;
        return (
          <TapArea
            key={t.tab}
            testID={`card-tab-${t.tab}`}
            aria-selected={selected}
            style={[s.tab, { left: s.unit.width * t.left, height: selected ? s.tabSel.height : s.tabUnsel.height }]}
            onPress={() => onSelect(t.tab)}
          >
            <Image
              source={imageSourceFor(selected ? 'static/images/hand_book/kace_img_tag_sel.png' : 'static/images/hand_book/kace_img_tag_unsel.png')}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
            />
            <AppText style={s.tabLabel}>{t.label}</AppText>
          </TapArea>
        );
      })}
    </View>
  );
}

/**
 * `unit`, `tabSel` and `tabUnsel` are read as numbers and never applied as styles.
 */
function makeStyles(dp: (u: number) => number) {
  return StyleSheet.create({
    unit: { width: dp(1) },
    tabs: { position: 'absolute', left: dp(85 + 221), top: -dp(8), width: dp(392), height: dp(64) },
    tab: { position: 'absolute', bottom: 0, width: dp(152), alignItems: 'center', justifyContent: 'center' },
    tabSel: { height: dp(64) },
    tabUnsel: { height: dp(56) },
    tabLabel: { color: CatalogColors.tabLabel, fontSize: dp(26) },
  });
}
