// The building blocks most screens use, and the style sheets they share.
export { Text, TextInput } from './Text';
export { Button, type ButtonProps, type ButtonType } from './Button';
export { LoadingView, loadingCaption, type LoadingViewProps } from './LoadingView';
export { NetworkErrorView, type NetworkErrorViewProps } from './NetworkErrorView';
export { SceneErrorBoundary, type SceneErrorBoundaryProps } from './SceneErrorBoundary';
export { SceneWrapper, useSceneWrapper, type SceneOperations, type SceneWrapperProps } from './SceneWrapper';
export { NamedImage, type NamedImageProps } from './NamedImage';
export { TabIcon, bagTabLabel, shownBagCount, type TabIconProps } from './TabIcon';
export { Accordion, type AccordionHandle, type AccordionProps, type AccordionSection } from './Accordion';
export { ListPicker, pickableItems, type ListPickerItem, type ListPickerProps } from './ListPicker';
export { SheetHeader, type SheetHeaderProps } from './SheetHeader';
export { ScreenReaderHeading, type ScreenReaderHeadingProps } from './ScreenReaderHeading';
export { errorViewStyles, formStyles, layoutStyles, loadingStyles } from './styles';
