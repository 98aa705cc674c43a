// The look of every bottom-sheet picker (address, date and single-choice). Sizes are design units.
import { AppColors } from '@/common/ui/theme';

export type PickerStyle = {
  /**
   * `fontWeight` is the literal '600' here and in `confirm`, so a picker with another weight fails
   * to type-check until the type is widened.
   */
  cancel: { text: string; color: string; fontSize: number; fontWeight: '600'; marginLeft: number };
  confirm: { text: string; color: string; fontSize: number; fontWeight: '600'; marginRight: number };
  titleBar: { backgroundColor: string; topRadius: number; borderBottomWidth: number; borderBottomColor: string; height: number };
  pickerHeight: number;
  itemHeight: number;
  item: { color: string; fontSize: number };
};

export const PickerStyles = {
  // Builds a new object on each call, nested parts included, so a caller that changes its copy
  // leaves the look of other pickers alone.
  defaultPickerStyle(): PickerStyle {
    return {
      cancel: { text: '取消', color: AppColors.textHint, fontSize: 30, fontWeight: '600', marginLeft: 30 },
      confirm: { text: '确定', color: AppColors.accent, fontSize: 30, fontWeight: '600', marginRight: 30 },
      titleBar: { backgroundColor: AppColors.white, topRadius: 24, borderBottomWidth: 1, borderBottomColor: AppColors.divider, height: 90 },
      pickerHeight: 650,
      itemHeight: 100,
      item: { color: AppColors.black, fontSize: 36 },
    };
  },
};
