import { useImperativeHandle, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { initialOpenFlags, openedSectionOffset, toggleOpenFlags } from '../../lib/accordion';
import { logError } from '../../services/analytics';

export interface AccordionSection {
  /** Open when the accordion is created. */
  Expanded?: boolean;
  /** A plain header: not pressable, no content. */
  isHeader?: boolean;
  /** The header is not pressable; the content still shows while open. */
  ignoreTouch?: boolean;
  /** Runs instead of opening and closing the section. */
  onPress?: (event: GestureResponderEvent) => void;
}

export interface AccordionHandle {
  toggle(index: number): void;
  isOpen(index: number): boolean;
}

export interface AccordionProps<S extends AccordionSection> {
  sections: readonly S[];
  renderHeader: (section: S, index: number, isOpen: boolean) => ReactNode;
  renderContent: (section: S, index: number) => ReactNode;
  /** The scroll view holding the accordion, scrolled to a section when it opens. */
  scrollView?: RefObject<ScrollView | null>;
  /** What a screen reader calls each pressable header. */
  headerLabel?: (section: S, index: number) => string;
  /**
   * The headers hold controls of their own (or texts their label already
   * reads): the pressable header is laid under the drawn header instead of
   * around it, since a control cannot sit inside another.
   */
  headersHoldControls?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<AccordionHandle>;
  /** Prefix of the headers' and contents' test ids. */
  testID?: string;
}

/** Sections whose headers open and close their content, one open at a time. */
export function Accordion<S extends AccordionSection>({
  sections,
  renderHeader,
  renderContent,
  scrollView,
  headerLabel,
  headersHoldControls = false,
  style,
  ref,
  testID = 'accordion',
}: AccordionProps<S>): React.JSX.Element {
  const [open, setOpen] = useState(() => initialOpenFlags(sections));
  const ownY = useRef(0);
  const headerHeight = useRef(0);

  const scrollTo = (index: number): void => {
    requestAnimationFrame(() => {
      try {
        scrollView?.current?.scrollTo({
          y: openedSectionOffset(ownY.current, index, headerHeight.current),
          animated: true,
        });
      } catch (error) {
        logError(error);
      }
    });
  };

  const toggle = (index: number): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const next = toggleOpenFlags(open, index);
    setOpen(next);
    if (next[index] && scrollView) scrollTo(index);
  };
  const isOpen = (index: number): boolean => open[index] === true;

  useImperativeHandle(ref, () => ({ toggle, isOpen }));

  const onLayout = (event: LayoutChangeEvent): void => {
    ownY.current = event.nativeEvent.layout.y;
  };
  const onFirstHeaderLayout = (event: LayoutChangeEvent): void => {
    headerHeight.current = event.nativeEvent.layout.height;
  };

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {sections.map((section, index) => {
        const expanded = open[index] === true;
        const header = renderHeader(section, index, expanded);
        const pressable = !section.isHeader && !section.ignoreTouch;
        const headerId = `${testID}.section_${index}.header`;
        return (
          // The sections have no identity of their own beyond their place.
          <View key={index}>
            <View onLayout={index === 0 ? onFirstHeaderLayout : undefined}>
              {pressable && headersHoldControls ? (
                <View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={headerLabel?.(section, index)}
                    aria-expanded={section.onPress ? undefined : expanded}
                    onPress={(event) => (section.onPress ? section.onPress(event) : toggle(index))}
                    style={StyleSheet.absoluteFill}
                    testID={headerId}
                  />
                  <View pointerEvents="box-none">{header}</View>
                </View>
              ) : pressable ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={headerLabel?.(section, index)}
                  aria-expanded={section.onPress ? undefined : expanded}
                  onPress={(event) => (section.onPress ? section.onPress(event) : toggle(index))}
                  testID={headerId}
                >
                  {header}
                </Pressable>
              ) : (
                <View accessibilityRole="header" testID={headerId}>
                  {header}
                </View>
              )}
            </View>
            {expanded && !section.isHeader ? (
              <View testID={`${testID}.section_${index}.content`}>{renderContent(section, index)}</View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
