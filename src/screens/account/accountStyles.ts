/*
 * Holds the shared text styles of the account pages, built once on import from the theme's s1
 * fonts and colour, so a change here shows on each page using them.
 */
import { StyleSheet } from 'react-native';

import { theme } from '../../config/theme';

const { s1 } = theme;

// The headings and texts the account pages share.
export const accountStyles = StyleSheet.create({
  heading: {
    fontSize: 28,
    textTransform: 'uppercase',
    fontFamily: s1.primaryFontBold,
    color: s1.primaryColour,
    textAlign: 'center',
  },
  text: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: s1.primaryFontRegular,
    color: s1.primaryColour,
    textAlign: 'center',
  },
  small: { fontSize: 11, lineHeight: 16, fontFamily: s1.primaryFontRegular, color: s1.primaryColour },
});
