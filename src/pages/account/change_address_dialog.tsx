// The "修改地址" dialog of the change mode: the delivery's current address above the chosen one.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { remoteImage } from '@/common/config/remote_image';
import { Settings } from '@/common/config/settings';
import { AppText } from '@/common/ui/app_text';
import { AccountColors } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { showCustomDialog } from '@/widgets/custom_dialog';

/**
 * Display text only: the name and phone share one row and the address line sits below them. All
 * three strings are drawn exactly as given, so any masking or joining of address parts has to
 * happen in the caller.
 */
type AddressCardText = { name: string; phone: string; line: string };

/**
 * `highlighted` switches fill, border, shadow, text colours and `testID` together, so the two
 * cards can't end up half styled. A falsy `corner` leaves the badge image out.
 */
function AddressItem({ item, highlighted, corner }: { item: AddressCardText; highlighted: boolean; corner: string }) {
  const dp = useDp();
  return (
    <View
      style={[
        styles.card,
        { borderRadius: dp(16), borderWidth: dp(2), padding: dp(24), gap: dp(8) },
        highlighted
          ? { backgroundColor: AccountColors.inputFill, borderColor: AccountColors.cardNewBorder, boxShadow: `0 ${dp(24)}px ${dp(22)}px ${AccountColors.shadowViolet}` }
          : { backgroundColor: AccountColors.cardOldFill, borderColor: AccountColors.cardOldBorder },
      ]}
      testID={highlighted ? 'change-address-new' : 'change-address-old'}
    >
      {corner ? <Image source={corner} style={[styles.corner, { width: dp(100), height: dp(72) }]} /> : null}
      <View style={[styles.row, { gap: dp(16) }]}>
        <AppText style={{ color: highlighted ? AccountColors.text333 : AccountColors.text666, fontSize: dp(26) }}>{item.name}</AppText>
        <AppText style={{ color: highlighted ? AccountColors.text333 : AccountColors.text666, fontSize: dp(26) }}>{item.phone}</AppText>
      </View>
      <AppText style={{ color: highlighted ? AccountColors.link : AccountColors.text333, fontSize: dp(28), fontWeight: '600' }}>{item.line}</AppText>
    </View>
  );
}

/**
 * The top card is the address being replaced and the bottom one the new choice. When no `between`
 * image is configured that picture is skipped and only the `dp(16)` gap separates the cards.
 */
function ChangeAddressContent({ from, to }: { from: AddressCardText; to: AddressCardText }) {
  const dp = useDp();
  const images = Settings.remoteImages.changeAddress;
  return (
    <View style={{ gap: dp(16), marginTop: dp(24) }}>
      <AddressItem item={from} highlighted={false} corner={remoteImage(images.oldCorner)} />
      {images.between ? <Image source={remoteImage(images.between)} style={{ width: dp(42), height: dp(36), alignSelf: 'center' }} /> : null}
      <AddressItem item={to} highlighted corner={remoteImage(images.newCorner)} />
      <AppText style={{ color: AccountColors.text666, fontSize: dp(24), textAlign: 'justify', marginTop: dp(16) }}>
        *每个“待邮寄”订单仅支持修改一次地址，望您确认后再修改地址哦~
      </AppText>
    </View>
  );
}

/** Shows the dialog; `onConfirm` runs after it closed on "确定". */
export function showChangeAddressDialog(from: AddressCardText, to: AddressCardText, onConfirm: () => void): Promise<void> {
  // `onConfirm` receives no arguments and the dialog holds only display text, so the caller must
  // keep the chosen address itself. Its result isn't awaited here.
  return showCustomDialog({
    title: '修改地址',
    contentView: <ChangeAddressContent from={from} to={to} />,
    unconstrained: true,
    showCancel: true,
    showConfirm: true,
    confirmText: '确定',
    onConfirm,
  });
}

/**
 * Sizes that need `useDp` are set inline, since a hook can't run here. `corner` is absolute so the
 * badge takes no room in the column, and the card's hidden overflow trims it to the rounded edge.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  corner: { position: 'absolute', top: 0, right: 0 },
});
