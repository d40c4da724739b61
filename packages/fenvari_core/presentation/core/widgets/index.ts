// The interface kit shared by the screens.
export { AppText, appTextStyles } from './AppText';
export type { AppTextProps, AppTextVariant } from './AppText';
export { AppButton } from './AppButton';
export type { AppButtonPreset, AppButtonProps } from './AppButton';
export { AppPressable } from './AppPressable';
export type { AppPressableProps } from './AppPressable';
export { usePressGuard } from './usePressGuard';
export { touchArea } from './touchArea';
export type { TouchAreaMargins } from './touchArea';
export { AppTextField } from './AppTextField';
export type { AppTextFieldProps } from './AppTextField';
export { InfoBlock } from './InfoBlock';
export type { InfoBlockProps, InfoBlockVariant } from './InfoBlock';
export { RotatingProgressIndicator } from './RotatingProgressIndicator';
export { AppBottomSheet } from './AppBottomSheet';
export type { AppBottomSheetProps } from './AppBottomSheet';
export {
  selectSheetHeights,
  SELECT_SHEET_PER_CHOICE,
  BAR_SELECT_SHEET_PER_CHOICE,
} from './selectSheetHeights';
export type { SheetHeights } from './selectSheetHeights';
export type { SelectChoice } from './SelectChoice';
export { RadioRow } from './RadioRow';
export { SelectField } from './SelectField';
export type { SelectFieldProps, SelectFieldVariant } from './SelectField';
export { ExpandableText } from './ExpandableText';
export type { ExpandableTextProps } from './ExpandableText';
export { cutTextForMore } from './cutTextForMore';
export type { LaidOutLine } from './cutTextForMore';
export { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight';
export type { FixedHeightGridLayout } from './SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight';
// `FixedHeightGrid` is left out on purpose: it brings the list library, and a module that two
// screens import through this file lands in the web build's shared chunk, loaded on the first
// page. Import it from './FixedHeightGrid' in the screen that shows a grid.
export { Shimmer } from './Shimmer';
export type { ShimmerProps } from './Shimmer';
export { ShimmerBodyList } from './ShimmerBodyList';
