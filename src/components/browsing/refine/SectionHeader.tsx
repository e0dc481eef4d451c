import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import type { BrandSortType } from '../../../services/refine';
import { Text } from '../../common/Text';

export interface SectionHeaderProps {
  name: string;
  open: boolean;
  /** The text on the right: the chosen values, or "All". */
  valueText: string;
  /** The brand order's icons, with the current one marked; none for other groups. */
  brandSortType?: BrandSortType;
  onBrandSort?: (type: BrandSortType) => void;
  /** The price slider, drawn between the name and the value text. */
  slider?: ReactNode;
  testID: string;
}

const SORT_ICONS: { type: BrandSortType; icon: 'sort' | 'sort-by-alpha'; label: string }[] = [
  { type: 'qty', icon: 'sort', label: 'Sort brands by number of products' },
  { type: 'name', icon: 'sort-by-alpha', label: 'Sort brands by name' },
];

export function SectionHeader({
  name,
  open,
  valueText,
  brandSortType,
  onBrandSort,
  slider,
  testID,
}: SectionHeaderProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={[styles.name, open ? styles.open : null]} numberOfLines={1}>
        {name}
      </Text>
      {onBrandSort
        ? SORT_ICONS.map(({ type, icon, label }) => (
            <Pressable
              key={type}
              onPress={() => onBrandSort(type)}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-selected={brandSortType === type}
              hitSlop={8}
              style={styles.icon}
              testID={`${testID}.sort_${type}_button`}
            >
              <MaterialIcons
                name={icon}
                size={22}
                color={brandSortType === type ? theme.highlightColour : theme.grayColour}
              />
            </Pressable>
          ))
        : null}
      {slider}
      <Text style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
        {valueText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.seperatorColour,
    backgroundColor: theme.backgroundColour,
  },
  name: {
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.tertiaryHeaderSize,
    color: theme.textColour,
  },
  open: { color: theme.highlightColour },
  icon: { marginLeft: 10 },
  value: {
    flex: 1,
    marginLeft: 10,
    textAlign: 'right',
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.secondaryHeaderSize,
    color: theme.grayColour,
  },
});
