// On a phone the HTML renderer is part of the one bundle (the browser build
// fetches it on first use: HtmlText.web.tsx).
export { HtmlText, type HtmlTextProps } from './RenderedHtml';

/** Nothing to fetch ahead: the renderer is already here. */
export function preloadHtmlText(): void {}
