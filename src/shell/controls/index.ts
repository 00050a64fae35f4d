// Beside the UI kit rather than in it: the sign-in screens (the first load) use none of these.
export { BottomSheet, type BottomSheetBackdrop, type BottomSheetProps } from './BottomSheet';
export { SearchField, type SearchFieldClear, type SearchFieldProps } from './SearchField';
export { Switch, type SwitchColors, type SwitchProps } from './Switch';
