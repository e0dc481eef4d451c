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
  /** The section's header control lies underneath and reads the name and value itself. */
  readByControl?: boolean;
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
  readByControl = true,
  testID,
}: SectionHeaderProps): React.JSX.Element {
  // Drawn for the eye only where the control underneath reads them; presses go through them.
  const drawn = readByControl ? ({ pointerEvents: 'none', 'aria-hidden': true } as const) : {};
  return (
    <View style={styles.header} pointerEvents="box-none">
      <View {...drawn}>
        <Text style={[styles.name, open ? styles.open : null]} numberOfLines={1}>
          {name}
        </Text>
      </View>
      {onBrandSort ? (
        <View style={styles.sortTypes} role="radiogroup" aria-label="Brand order">
          {SORT_ICONS.map(({ type, icon, label }) => (
            <Pressable
              key={type}
              onPress={() => onBrandSort(type)}
              role="radio"
              aria-label={label}
              aria-checked={brandSortType === type}
              style={styles.icon}
              testID={`${testID}.sort_${type}_button`}
            >
              <MaterialIcons
                name={icon}
                size={22}
                color={brandSortType === type ? theme.highlightColour : theme.grayColour}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
      {slider}
      <View style={styles.valueBox} {...drawn}>
        <Text style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
          {valueText}
        </Text>
      </View>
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
  sortTypes: { flexDirection: 'row', marginLeft: 4 },
  // 44 points square: the icon's own 22 would be hard to hit.
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  valueBox: { flex: 1, marginLeft: 10 },
  value: {
    textAlign: 'right',
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.secondaryHeaderSize,
    color: theme.grayColour,
  },
});
