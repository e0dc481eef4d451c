// The site's style sheet and script, served under /assets/.

export const FONT_FILES: Record<string, string> = {
  'lato-400.ttf': '400Regular/Lato_400Regular.ttf',
  'lato-700.ttf': '700Bold/Lato_700Bold.ttf',
  'lato-900.ttf': '900Black/Lato_900Black.ttf',
};

export const SITE_CSS = `
@font-face { font-family: Lato; font-weight: 400; font-display: swap; src: url(/assets/fonts/lato-400.ttf) format('truetype'); }
@font-face { font-family: Lato; font-weight: 700; font-display: swap; src: url(/assets/fonts/lato-700.ttf) format('truetype'); }
@font-face { font-family: Lato; font-weight: 900; font-display: swap; src: url(/assets/fonts/lato-900.ttf) format('truetype'); }
:root { --brand: #0052a5; --brand-dark: #003b78; --ink: #1d1d1f; --muted: #6b6f76; --line: #e3e5e8;
  --sale: #d0021b; --bg: #f5f6f8; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; font-family: Lato, 'Helvetica Neue', Arial, sans-serif; color: var(--ink); background: #fff;
  font-size: 15px; line-height: 1.45; }
a { color: var(--brand); text-decoration: none; }
a:hover { text-decoration: underline; }
img { max-width: 100%; display: block; }
h1 { font-size: 22px; margin: 16px 0 8px; }
h2 { font-size: 18px; margin: 20px 0 8px; }
h3 { font-size: 15px; margin: 12px 0 6px; }
.wrap { max-width: 1100px; margin: 0 auto; padding: 0 14px; }
.site-header { background: var(--brand); color: #fff; position: sticky; top: 0; z-index: 20; }
.site-header .bar { display: flex; align-items: center; gap: 12px; height: 52px; }
.logo { color: #fff; font-weight: 900; letter-spacing: 3px; font-size: 20px; }
.logo:hover { text-decoration: none; }
.site-header form { flex: 1; display: flex; }
.site-header input[type=search] { flex: 1; min-width: 0; border: 0; border-radius: 3px 0 0 3px; padding: 8px 10px;
  font: inherit; }
.site-header button { border: 0; background: #fff; color: var(--brand); border-radius: 0 3px 3px 0; padding: 0 10px;
  font-weight: 700; }
.bag-link { color: #fff; font-weight: 700; white-space: nowrap; }
.bag-link .count { display: inline-block; min-width: 20px; padding: 0 5px; border-radius: 10px; background: #fff;
  color: var(--brand); text-align: center; font-size: 12px; margin-left: 4px; }
.nav { background: var(--brand-dark); overflow-x: auto; white-space: nowrap; }
.nav a { display: inline-block; color: #fff; padding: 9px 12px; font-size: 14px; font-weight: 700; }
main { min-height: 60vh; padding-bottom: 30px; }
.hero { background: linear-gradient(135deg, #0a66c2, #00285a); color: #fff; padding: 28px 18px; margin: 0 -14px 16px; }
.hero h1 { font-size: 26px; margin: 0 0 6px; }
.hero p { margin: 0 0 14px; opacity: .9; }
.btn { display: inline-block; border: 0; border-radius: 3px; padding: 11px 18px; font: inherit; font-weight: 700;
  cursor: pointer; text-align: center; background: var(--brand); color: #fff; }
.btn:hover { text-decoration: none; background: var(--brand-dark); }
.btn.secondary { background: #fff; color: var(--brand); border: 1px solid var(--brand); }
.btn.light { background: #fff; color: var(--brand); }
.btn.block { display: block; width: 100%; }
.btn.small { padding: 6px 10px; font-size: 13px; }
.btn.link { background: none; color: var(--brand); padding: 4px 0; }
.tiles { display: grid; grid-template-columns: repeat(2, 1fr); gap: 10px; }
@media (min-width: 700px) { .tiles { grid-template-columns: repeat(4, 1fr); } }
.tile img { width: 100%; height: auto; aspect-ratio: 10 / 7; object-fit: cover; }
.tile { display: block; border-radius: 4px; overflow: hidden; background: var(--bg); color: var(--ink); }
.tile span { display: block; padding: 6px 8px; font-weight: 700; font-size: 13px; text-transform: uppercase; }
.lazyFadeIn { opacity: 0; transition: opacity .6s ease; }
.lazyFadeIn.is-visible { opacity: 1; }
.grid { display: grid; grid-template-columns: repeat(2, 1fr); gap: 14px 10px; }
@media (min-width: 700px) { .grid { grid-template-columns: repeat(4, 1fr); } }
.card { color: var(--ink); position: relative; display: block; }
.card:hover { text-decoration: none; }
.card img { background: var(--bg); aspect-ratio: 1 / 1; width: 100%; height: auto; object-fit: cover; }
.card .sash { position: absolute; top: 10px; right: 0; width: 70px; height: auto; background: none; aspect-ratio: auto; }
.brand { font-weight: 900; text-transform: uppercase; font-size: 13px; }
.name { font-size: 14px; }
.price { color: var(--sale); font-weight: 700; }
.ticket { color: var(--muted); text-decoration: line-through; margin-left: 6px; font-size: 13px; }
.from { font-size: 12px; color: var(--muted); margin-right: 3px; }
.muted { color: var(--muted); }
.chips { display: flex; flex-wrap: wrap; gap: 6px; margin: 8px 0 14px; }
.chip { border: 1px solid var(--line); border-radius: 14px; padding: 4px 10px; font-size: 13px; color: var(--ink); }
.chip.active { background: var(--brand); border-color: var(--brand); color: #fff; }
.toolbar { display: flex; justify-content: space-between; align-items: center; gap: 10px; margin: 8px 0; }
select, input[type=text], input[type=email], input[type=password], input[type=number], textarea {
  font: inherit; padding: 9px 10px; border: 1px solid #c9ccd1; border-radius: 3px; width: 100%; background: #fff; }
label { display: block; font-weight: 700; font-size: 14px; margin: 12px 0 4px; }
.field-note { font-size: 12px; color: var(--muted); }
.panel { border: 1px solid var(--line); border-radius: 4px; padding: 14px; margin: 12px 0; background: #fff; }
.notice { background: #eef4fb; border-left: 4px solid var(--brand); padding: 10px 12px; margin: 12px 0; }
.error { background: #fdecee; border-left: 4px solid var(--sale); padding: 10px 12px; margin: 12px 0; }
.rows { list-style: none; margin: 0; padding: 0; }
.row { display: flex; gap: 12px; padding: 12px 0; border-bottom: 1px solid var(--line); }
.row img { width: 88px; height: 88px; background: var(--bg); flex: none; }
.row .info { flex: 1; min-width: 0; }
.row .actions { display: flex; gap: 8px; align-items: center; margin-top: 6px; flex-wrap: wrap; }
.row .actions select { width: auto; padding: 5px 8px; }
.totals { margin: 14px 0; }
.totals div { display: flex; justify-content: space-between; padding: 3px 0; }
.totals .grand { font-weight: 900; font-size: 17px; border-top: 1px solid var(--line); padding-top: 8px; margin-top: 4px; }
.steps { display: flex; gap: 4px; margin: 12px 0; font-size: 12px; text-transform: uppercase; font-weight: 700; }
.steps span { flex: 1; text-align: center; padding: 6px 0; background: var(--bg); color: var(--muted); }
.steps span.on { background: var(--brand); color: #fff; }
.option { display: flex; gap: 10px; align-items: flex-start; border: 1px solid var(--line); border-radius: 4px;
  padding: 10px; margin: 8px 0; font-weight: 400; }
.option input { margin-top: 4px; }
.option b { display: block; }
.apple-pay { display: none; background: #000; color: #fff; border-radius: 6px; padding: 12px; width: 100%;
  border: 0; font: inherit; font-weight: 700; margin: 10px 0; cursor: pointer; }
.apple-pay.shown { display: block; }
table { border-collapse: collapse; width: 100%; margin: 10px 0; font-size: 14px; }
th, td { border: 1px solid var(--line); padding: 6px 8px; text-align: left; }
th { background: var(--bg); }
.links { list-style: none; padding: 0; margin: 0; }
.links li a { display: block; padding: 13px 4px; border-bottom: 1px solid var(--line); color: var(--ink); font-weight: 700; }
.links li a::after { content: '\\203A'; float: right; color: var(--muted); }
.swatches { display: flex; gap: 8px; margin: 6px 0; flex-wrap: wrap; }
.swatches a { border: 2px solid transparent; border-radius: 50%; }
.swatches a.on { border-color: var(--brand); }
.swatches img { width: 36px; height: 36px; border-radius: 50%; }
.product-top { display: grid; gap: 16px; }
@media (min-width: 700px) { .product-top { grid-template-columns: 1fr 1fr; } }
.gallery { display: flex; gap: 8px; overflow-x: auto; scroll-snap-type: x mandatory; }
.gallery img { width: 100%; height: auto; flex: none; scroll-snap-align: start; background: var(--bg); }
.site-footer { background: #1d1d1f; color: #c9ccd1; padding: 22px 0; font-size: 13px; }
.site-footer a { color: #fff; }
.site-footer ul { list-style: none; padding: 0; margin: 0 0 12px; columns: 2; }
.site-footer li { padding: 4px 0; }
.cookie-banner { position: fixed; left: 0; right: 0; bottom: 0; background: #1d1d1f; color: #fff; padding: 12px 14px;
  z-index: 40; display: flex; gap: 10px; align-items: center; font-size: 13px; }
.cookie-banner p { margin: 0; flex: 1; }
.modal-back { position: fixed; inset: 0; background: rgba(0,0,0,.5); z-index: 50; display: none; align-items: center;
  justify-content: center; padding: 20px; }
.modal-back.open { display: flex; }
.modal { background: #fff; border-radius: 6px; max-width: 380px; width: 100%; padding: 20px; position: relative; }
.modal .close { position: absolute; top: 8px; right: 10px; border: 0; background: none; font-size: 22px; cursor: pointer; }
.pager { display: flex; justify-content: center; gap: 8px; margin: 18px 0; }
.breadcrumbs { font-size: 13px; margin: 10px 0 0; color: var(--muted); }
.is-app .site-header, .is-app .site-footer, .is-app .nav { display: none; }
`;

// Element-selection helpers in the style pages commonly load ($ / jQuery), so
// that scripts run in the page (such as the app's link rewriting) can use them,
// and the site's own small behaviours.
export const SITE_JS = `
(function () {
  'use strict';
  function Q(nodes) {
    this.length = 0;
    for (var i = 0; i < nodes.length; i++) { this[i] = nodes[i]; this.length++; }
  }
  function $(selector, context) {
    if (typeof selector === 'function') {
      if (document.readyState !== 'loading') selector($); else document.addEventListener('DOMContentLoaded', function () { selector($); });
      return undefined;
    }
    if (selector instanceof Q) return selector;
    if (!selector) return new Q([]);
    if (typeof selector === 'string') {
      var root = context instanceof Q ? context[0] : (context || document);
      return new Q(root ? root.querySelectorAll(selector) : []);
    }
    if (selector.nodeType || selector === window) return new Q([selector]);
    if (typeof selector.length === 'number') return new Q(selector);
    return new Q([]);
  }
  $.fn = Q.prototype;
  Q.prototype.each = function (fn) {
    for (var i = 0; i < this.length; i++) { if (fn.call(this[i], i, this[i]) === false) break; }
    return this;
  };
  Q.prototype.get = function (i) { return i === undefined ? Array.prototype.slice.call(this) : this[i < 0 ? this.length + i : i]; };
  Q.prototype.eq = function (i) { var n = this.get(i); return new Q(n ? [n] : []); };
  Q.prototype.first = function () { return this.eq(0); };
  Q.prototype.find = function (selector) {
    var found = [];
    this.each(function () { var list = this.querySelectorAll(selector); for (var i = 0; i < list.length; i++) found.push(list[i]); });
    return new Q(found);
  };
  Q.prototype.filter = function (test) {
    var kept = [];
    this.each(function (i) {
      var ok = typeof test === 'function' ? test.call(this, i, this) : this.matches(test);
      if (ok) kept.push(this);
    });
    return new Q(kept);
  };
  Q.prototype.attr = function (name, value) {
    if (value === undefined && typeof name === 'string') return this.length ? (this[0].getAttribute(name) === null ? undefined : this[0].getAttribute(name)) : undefined;
    return this.each(function (i) {
      var v = typeof value === 'function' ? value.call(this, i, this.getAttribute(name)) : value;
      if (v === null) this.removeAttribute(name); else this.setAttribute(name, v);
    });
  };
  Q.prototype.removeAttr = function (name) { return this.each(function () { this.removeAttribute(name); }); };
  Q.prototype.prop = function (name, value) {
    if (value === undefined) return this.length ? this[0][name] : undefined;
    return this.each(function () { this[name] = value; });
  };
  Q.prototype.css = function (name, value) {
    if (typeof name === 'object') { var self = this; Object.keys(name).forEach(function (k) { self.css(k, name[k]); }); return this; }
    if (value === undefined) return this.length ? getComputedStyle(this[0]).getPropertyValue(name) : undefined;
    return this.each(function () { this.style.setProperty(name.replace(/[A-Z]/g, function (c) { return '-' + c.toLowerCase(); }), String(value)); });
  };
  Q.prototype.addClass = function (c) { return this.each(function () { this.classList.add(c); }); };
  Q.prototype.removeClass = function (c) { return this.each(function () { this.classList.remove(c); }); };
  Q.prototype.toggleClass = function (c, on) { return this.each(function () { this.classList.toggle(c, on); }); };
  Q.prototype.hasClass = function (c) { return this.length > 0 && this[0].classList.contains(c); };
  Q.prototype.show = function () { return this.each(function () { this.style.display = ''; }); };
  Q.prototype.hide = function () { return this.each(function () { this.style.display = 'none'; }); };
  Q.prototype.text = function (t) { if (t === undefined) return this.length ? this[0].textContent : ''; return this.each(function () { this.textContent = t; }); };
  Q.prototype.val = function (v) { if (v === undefined) return this.length ? this[0].value : undefined; return this.each(function () { this.value = v; }); };
  Q.prototype.on = function (type, handler) { return this.each(function () { this.addEventListener(type, handler); }); };
  Q.prototype.off = function (type, handler) { return this.each(function () { this.removeEventListener(type, handler); }); };
  Q.prototype.fadeTo = function (duration, opacity) { return this.css('opacity', opacity); };
  Q.prototype.fadeIn = function () { return this.css('opacity', 1).show(); };
  Q.prototype.animate = function (props) { return this.css(props); };
  window.$ = window.jQuery = $;

  function setCookie(name, value) {
    document.cookie = name + '=' + encodeURIComponent(value) + '; path=/; max-age=' + 60 * 60 * 24 * 365 + '; samesite=lax';
  }
  window.TarnwickSite = { setCookie: setCookie };

  $(function () {
    // Fade pictures in as they come into view.
    var lazy = $('.lazyFadeIn');
    if ('IntersectionObserver' in window) {
      var seen = new IntersectionObserver(function (entries) {
        entries.forEach(function (entry) {
          if (entry.isIntersecting) { entry.target.classList.add('is-visible'); seen.unobserve(entry.target); }
        });
      });
      lazy.each(function () { seen.observe(this); });
    } else {
      lazy.addClass('is-visible');
    }

    $('[data-accept-cookies]').on('click', function () {
      setCookie('acceptedCookies', 'acceptedCookies');
      $('.cookie-banner').hide();
    });

    var pop = $('#newsletter');
    if (pop.length) {
      setTimeout(function () { pop.addClass('open'); }, 1500);
      $('[data-close-newsletter]').on('click', function () {
        setCookie('newsletterPoppedUp', 'true');
        pop.removeClass('open');
      });
    }

    $('select[data-autosubmit]').on('change', function () { this.form.submit(); });
  });
})();
`;
