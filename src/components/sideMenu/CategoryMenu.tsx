/*
 * Draws a tree of menu entries as accordions, one `CategoryMenu` per level: the content of a
 * section is the same component over that entry's children. Entries become sections first, and
 * `renderHeader` then picks the look of each from its children, classes and link. Presses at every
 * depth end in the one `onPressItem` handed down unchanged, and the scroll view is handed down
 * with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type ScrollView } from 'react-native';

import { theme } from '../../config/theme';
import type { MenuItem } from '../../services/menu/records';
import { hasClass } from '../../services/menu/sections';
import { isColumnHeader, isLinkable, type SideMenuItem } from '../../services/sideMenu/sections';
import { Accordion, type AccordionSection } from '../common/Accordion';
import { Text } from '../common/Text';

/**
 * Keeps the menu entry on its section, so the header, content and label callbacks can get back to
 * it.
 */
interface Section extends AccordionSection {
  entry: SideMenuItem;
}

export interface CategoryMenuProps {
  entries: readonly SideMenuItem[];
  onPressItem: (item: MenuItem) => void;
  /**
   * When true, the text of an entry with children is a link of its own.
   */
  openableLink: boolean;
  scrollView: RefObject<ScrollView | null>;
  testID: string;
  /**
   * Left out by the outermost caller, so the top level is 0, and each nested menu gets one more.
   * Only whether it is above 0 matters to the drawing: that adds the nested indent.
   */
  depth?: number;
}

function Chevron({ open }: { open: boolean }): React.JSX.Element {
  return <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={theme.textColour} />;
}

/** The shop's categories as nested accordions; a link without sub-items opens at a press. */
// A menu of the same entries does not redraw when the side menu around it does.
export const CategoryMenu = memo(function CategoryMenu({
  entries,
  onPressItem,
  openableLink,
  scrollView,
  testID,
  depth = 0,
}: CategoryMenuProps): React.JSX.Element {
  // The sections hold closures over `onPressItem`, so it is a dependency; an unstable callback
  // would rebuild them at each render.
  const sections = useMemo<Section[]>(
    () =>
      entries.map((entry) => {
        const hasChildren = entry.children.length > 0;
        // Tested before the children, so an entry marked as a header gets no press action even
        // when it has nothing beneath it.
        if (entry.isHeader) return { entry, isHeader: true };
        if (hasChildren) return { entry };
        // Only a childless entry that is not a header gets its own press action.
        return { entry, onPress: () => onPressItem(entry.item) };
      }),
    [entries, onPressItem],
  );

  const renderHeader = (section: Section, _index: number, open: boolean): React.JSX.Element => {
    const { entry } = section;
    const { item } = entry;
    const hasChildren = entry.children.length > 0;
    const linkable = isLinkable(entry);
    const semiBold = isColumnHeader(item);
    if (hasChildren) {
      // Later styles win: an open section takes the primary colour from `bold`, whether or not it
      // is a column header.
      const textStyle = [styles.text, semiBold && styles.semiBold, open && styles.bold];
      // The link covers the text, which grows to fill the row, while the chevron stays outside it.
      // Without `openableLink` the text is no press target of its own, and the chevron shows only
      // for a linkable entry.
      return (
        <View style={styles.row}>
          {openableLink ? (
            <Pressable onPress={() => onPressItem(item)} accessibilityRole="link" style={styles.grow}>
              <Text style={textStyle}>{item.Text}</Text>
            </Pressable>
          ) : (
            <Text style={[textStyle, styles.grow]}>{item.Text}</Text>
          )}
          {openableLink || linkable ? <Chevron open={open} /> : null}
        </View>
      );
    }
    // A childless item gets the full bordered row if it has the class `level2` or a non-empty
    // string as its `Url`; either is enough.
    if (hasClass(item, 'level2') || (typeof item.Url === 'string' && item.Url !== '')) {
      return (
        <View style={[styles.row, hasClass(item, 'indentSub') && styles.indent]}>
          <Text style={[styles.text, semiBold && styles.semiBold, styles.grow]}>{item.Text}</Text>
          {linkable ? <Chevron open={false} /> : null}
        </View>
      );
    }
    // What is left has neither children, link nor `level2`, so it is drawn as a caption:
    // semi-bold, with no border and no chevron.
    return (
      <View style={[styles.row, styles.plain]}>
        <Text style={[styles.text, styles.semiBold]}>{item.Text}</Text>
      </View>
    );
  };

  // The test ids grow with the path: the first child menu of the third section under `m` is
  // `m.section_2.items`, and a menu within its first section is
  // `m.section_2.items.section_0.items`.
  const renderContent = (section: Section, index: number): React.JSX.Element => (
    <CategoryMenu
      entries={section.entry.children}
      onPressItem={onPressItem}
      openableLink={openableLink}
      scrollView={scrollView}
      testID={`${testID}.section_${index}.items`}
      depth={depth + 1}
    />
  );

  return (
    <Accordion
      sections={sections}
      renderHeader={renderHeader}
      renderContent={renderContent}
      scrollView={scrollView}
      headerLabel={(section) => section.entry.item.Text ?? ''}
      style={depth > 0 ? styles.nested : undefined}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.grayColour,
  },
  plain: { borderBottomWidth: 0 },
  grow: { flex: 1 },
  indent: { paddingLeft: 56 },
  nested: { paddingLeft: 10 },
  text: { fontFamily: 'Lato-Regular', fontSize: theme.standardFontSize, color: theme.textColour },
  semiBold: { fontFamily: 'Lato-Bold' },
  bold: { fontFamily: 'Lato-Bold', color: theme.primaryColour },
});
