// What the port's implementation and its callers share.

/** Font files (bundled assets, or their addresses) by the family name the styles use. */
export type FontFiles = Readonly<Record<string, number | string>>;

/**
 * A hook: true once the fonts are registered under their names or have failed
 * to load (the system font then stands in).
 */
export type UseFontsReady = (fonts: FontFiles) => boolean;

/**
 * Registers the fonts and loads them without holding anything up; a failed load
 * leaves the glyphs out and is no error.
 */
export type LoadFontsLater = (fonts: FontFiles) => void;
