// The controls through which the shopper chooses what to buy.
export { ColourSwatchRow, type ColourSwatchRowProps } from './ColourSwatchRow';
export { OptionPicker, type OptionPickerProps } from './OptionPicker';
export { PickerSheet, SHEET_ANIMATION_MS, type PickerHandle, type PickerSheetProps } from './PickerSheet';
export { SelectBox, type SelectBoxProps } from './SelectBox';
export { SizePicker, type SizePickerProps } from './SizePicker';
