// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

/** Cleans shop HTML so that only text markup and safe links remain. */
export type SanitiseHtml = (html: string) => string;
