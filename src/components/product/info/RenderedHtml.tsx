import { RenderHTML, type MixedStyleRecord } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { theme } from '../../../config/theme';
import { IGNORED_TAGS, sanitiseHtml } from '../../../platform/html';

export interface HtmlTextProps {
  html: string;
  /** A link pressed in the text, with its address. */
  onLinkPress?(address: string): void;
  width?: number;
}

const tagsStyles: MixedStyleRecord = {
  b: { fontFamily: theme.s1.primaryFontBold, fontWeight: '700' },
  strong: { fontFamily: theme.s1.primaryFontBold, fontWeight: '700' },
  h2: { fontSize: 14, fontWeight: '700', marginVertical: 6 },
  a: { textDecorationLine: 'underline', color: theme.textColour },
  li: { marginBottom: 2 },
};
const baseStyle = {
  color: theme.textColour,
  fontFamily: theme.s1.primaryFontRegular,
  fontSize: 14,
  lineHeight: 20,
};
const ignoredDomTags = [...IGNORED_TAGS];

/**
 * Shop HTML drawn as native text: bold, line breaks, lists, headings and
 * links. It is cleaned first and the renderer leaves out anything that could
 * run or load, so a description can never execute script.
 */
function HtmlTextView({ html, onLinkPress, width }: HtmlTextProps): React.JSX.Element {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitiseHtml(html) }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => onLinkPress?.(href),
      },
    }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      ignoredDomTags={ignoredDomTags}
      renderersProps={renderersProps}
      systemFonts={[theme.s1.primaryFontRegular, theme.s1.primaryFontBold]}
    />
  );
}

export const HtmlText = memo(HtmlTextView);
