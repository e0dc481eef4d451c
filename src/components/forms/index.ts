// The form controls of the account screens (login, registration, welcome).
export { BasicButton, BasicButtonType, type BasicButtonProps, type BasicButtonStyleSet } from './BasicButton';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { DropdownSelect, type DropdownOption, type DropdownSelectProps } from './DropdownSelect';
export { BackArrowButton, IconButton, type BackArrowButtonProps, type IconButtonProps } from './IconButton';
export { BellIcon, Icon, type IconName } from './icons';
export { LinkText, TextLinkButton, type LinkTextProps, type TextLinkButtonProps } from './LinkText';
export { StepIndicator, STEP_FILL_MS, type StepIndicatorProps } from './StepIndicator';
export { hidesText, TextField, type TextFieldInput, type TextFieldProps } from './TextField';
