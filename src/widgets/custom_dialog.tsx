// The app's general dialog: a title, a text or view body and up to two buttons.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { showDialog, type DialogOptions } from '@/common/dialog/dialog_layer';
import { AppText } from '@/common/ui/app_text';
import { AppColors, AppGradients } from '@/common/ui/theme';
import { useDp } from '@/common/utils/screen';
import { GradientButton, PlainButton } from '@/widgets/gradient_button';

export const ButtonCircular = { circle: 'circle', rectangle: 'rectangle' } as const;
export type ButtonCircular = (typeof ButtonCircular)[keyof typeof ButtonCircular];

/** Corner radius (design units) and confirm gradient (left to right) of each button shape. */
export const BUTTON_SHAPES: Record<ButtonCircular, { radius: number; gradient: readonly [string, string] }> = {
  circle: { radius: 44, gradient: AppGradients.brandReversed },
  rectangle: { radius: 16, gradient: AppGradients.brand },
};

/** Space in design units. */
export type Insets = { top?: number; bottom?: number; left?: number; right?: number };

export type CustomDialogProps = {
  title: string;
  content?: string;
  textAlign?: TextStyle['textAlign'];
  /** Body shown when there is no `content`. */
  contentView?: ReactNode;
  showConfirm?: boolean;
  showCancel?: boolean;
  /** Runs after the dialog has closed on confirm. */
  onConfirm?: () => void;
  /**
   * Instead of `onConfirm`: runs on confirm with the dialog still open, which closes only once it
   * resolves true (a save the server accepted); on false it stays with what was typed. Taps while
   * it runs do nothing.
   */
  onSubmit?: () => Promise<boolean>;
  confirmText?: string;
  cancelText?: string;
  buttonCircular?: ButtonCircular;
  /** Around the button row; default 48 above. */
  buttonPadding?: Insets;
  /** Drops the body's height limits (200 to 618). */
  unconstrained?: boolean;
  /** Placed under the button row. */
  bottomBuilder?: ReactNode;
  /** Indents the first line of `content` by two characters. */
  indent?: boolean;
};

/** The dialog's card; `close` removes the layer it is shown in. */
export function CustomDialog(props: CustomDialogProps & { close: () => void }) {
  const dp = useDp();
  const {
    title,
    content,
    textAlign,
    contentView,
    showConfirm = false,
    showCancel = false,
    onConfirm,
    onSubmit,
    confirmText = '我知道了',
    cancelText = '取消',
    buttonCircular = ButtonCircular.circle,
    buttonPadding = { top: 48 },
    unconstrained = false,
    bottomBuilder,
    indent = false,
    close,
  } = props;
  const shape = BUTTON_SHAPES[buttonCircular];
  const bodyLimits = unconstrained ? null : { minHeight: dp(200), maxHeight: dp(618) };
  const labelStyle = { fontSize: dp(28), fontWeight: '500' as const };
  // A ref as well as the state: two taps in one frame both see the state unchanged.
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    if (!onSubmit) {
      close();
      onConfirm?.();
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    void onSubmit()
      .catch(() => false)
      .then((done) => {
        submitting.current = false;
        setBusy(false);
        if (done) close();
      });
  };

  return (
    <View
      testID="custom-dialog"
      style={[
        styles.card,
        { width: dp(600), borderRadius: dp(24), paddingHorizontal: dp(32), paddingVertical: dp(56) },
      ]}
    >
      <AppText style={[styles.title, { fontSize: dp(36), marginBottom: dp(32) }]}>{title}</AppText>
      <View style={[styles.body, bodyLimits]} testID="custom-dialog-body">
        {content !== undefined ? (
          <ScrollView style={styles.scroll} bounces={false} showsVerticalScrollIndicator={false} testID="custom-dialog-scroll">
            <AppText style={[styles.content, { fontSize: dp(28), textAlign }]} testID="custom-dialog-content">
              {indent ? <AppText style={styles.invisible}>开头</AppText> : null}
              {content}
            </AppText>
          </ScrollView>
        ) : (
          contentView
        )}
      </View>
      {showConfirm || showCancel ? (
        <View
          testID="custom-dialog-buttons"
          style={[
            styles.row,
            {
              gap: dp(36),
              paddingTop: dp(buttonPadding.top ?? 0),
              paddingBottom: dp(buttonPadding.bottom ?? 0),
              paddingLeft: dp(buttonPadding.left ?? 0),
              paddingRight: dp(buttonPadding.right ?? 0),
            },
          ]}
        >
          {showCancel ? (
            <PlainButton
              testID="custom-dialog-cancel"
              label={cancelText}
              onPress={close}
              radius={dp(shape.radius)}
              style={[styles.flex, { height: dp(88) }]}
              labelStyle={[labelStyle, { color: AppColors.textSecondary }]}
            />
          ) : null}
          {showConfirm ? (
            <GradientButton
              testID="custom-dialog-confirm"
              label={confirmText}
              colors={shape.gradient}
              radius={dp(shape.radius)}
              style={[styles.flex, { height: dp(88) }]}
              labelStyle={[labelStyle, { color: AppColors.white }]}
              onPress={confirm}
              disabled={busy}
            />
          ) : null}
        </View>
      ) : null}
      {bottomBuilder}
    </View>
  );
}

/** Shows a CustomDialog; settles when it closes (by a button, or by the barrier or back when allowed). */
export function showCustomDialog(props: CustomDialogProps, options?: DialogOptions): Promise<void> {
  return showDialog<void>((close) => <CustomDialog {...props} close={() => close()} />, {
    barrierDismissible: false,
    ...options,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    boxShadow: '0px 10px 10px rgba(0, 0, 0, 0.26)',
  },
  title: { color: AppColors.textTitle, fontWeight: 'bold', textAlign: 'center' },
  body: { width: '100%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { color: AppColors.textSecondary, fontWeight: '400' },
  invisible: { color: 'transparent' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  flex: { flex: 1 },
});
