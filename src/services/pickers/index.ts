// The variant and option pickers' rules, apart from their drawing.
export { cutForSelectBox, optionRows, SELECT_BOX_NAME_LENGTH, sizeRows, type PickerRow } from './rows';
export { isCurrentColour, moreFrameText, swatchColours, swatchImage } from './swatches';
