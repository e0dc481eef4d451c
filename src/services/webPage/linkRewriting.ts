// Scripts run in the shop's pages after each load. They use the selection
// helpers the shop's pages load ($); on a page without them they do nothing.

/**
 * Links that open a new window get the marker "newwindow=1" in their query
 * (before any fragment, so the marker stays part of the query), so that the
 * page's interception sends them to the system browser. Run twice, it adds
 * nothing more.
 */
export const NEW_WINDOW_LINKS_SCRIPT = `(function () {
  var $ = window.jQuery || window.$;
  if (typeof $ !== 'function') return;
  $('a[target="_blank"]').each(function () {
    var href = this.getAttribute('href');
    if (!href || /[?&]newwindow=1(&|#|$)/.test(href)) return;
    var hashAt = href.indexOf('#');
    var address = hashAt === -1 ? href : href.slice(0, hashAt);
    var fragment = hashAt === -1 ? '' : href.slice(hashAt);
    this.setAttribute('href', address + (address.indexOf('?') === -1 ? '?' : '&') + 'newwindow=1' + fragment);
  });
})();`;

/** Pictures that fade in as they scroll into view are shown at once. */
export const SHOW_LAZY_PICTURES_SCRIPT = `(function () {
  var $ = window.jQuery || window.$;
  if (typeof $ !== 'function') return;
  $('.lazyFadeIn').css('opacity', 1);
})();`;

/** The link-rewriting script the Home and WebView screens give their pages. */
export const linkRewritingScript = `${NEW_WINDOW_LINKS_SCRIPT}\n${SHOW_LAZY_PICTURES_SCRIPT}\ntrue;`;
