import { Suspense, lazy, memo, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { theme } from '../../../config/theme';
import { Text } from '../../common/Text';
import type { HtmlTextProps } from './RenderedHtml';

export type { HtmlTextProps } from './RenderedHtml';

// The HTML renderer, its parser and its cleaner are a chunk of their own in the
// browser: a product list never needs them, and a product page fetches them as it
// opens (`preloadHtmlText`), before its panels are opened.
const load = () => import('./RenderedHtml');

/**
 * Without the renderer (its chunk did not come: the shopper is offline) the
 * text still shows, without its markup. The browser's parser only reads it here:
 * a parsed document that is never attached runs no script and loads nothing.
 */
function PlainHtmlText({ html }: HtmlTextProps): React.JSX.Element {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return <Text style={styles.plain}>{text.trim()}</Text>;
}

const Rendered = lazy((): Promise<{ default: ComponentType<HtmlTextProps> }> =>
  load().then(
    (loaded) => ({ default: loaded.HtmlText }),
    () => ({ default: PlainHtmlText }),
  ),
);

/** Fetches the renderer ahead of its first use; never rejects. */
export function preloadHtmlText(): void {
  load().catch(() => undefined);
}

function HtmlTextView(props: HtmlTextProps): React.JSX.Element {
  return (
    <Suspense fallback={<ActivityIndicator color={theme.primaryColour} testID="html_text.loading" />}>
      <Rendered {...props} />
    </Suspense>
  );
}

export const HtmlText = memo(HtmlTextView);

const styles = StyleSheet.create({
  plain: { color: theme.textColour, fontFamily: theme.s1.primaryFontRegular, fontSize: 14, lineHeight: 20 },
});
