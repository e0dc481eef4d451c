// What the port's implementation and its callers share.

/** Font files (bundled assets) by the family name the styles use. */
export type FontFiles = Readonly<Record<string, number>>;

/**
 * A hook: true once the fonts are registered under their names or have failed
 * to load (the system font then stands in).
 */
export type UseFontsReady = (fonts: FontFiles) => boolean;
