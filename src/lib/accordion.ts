// Which sections of an accordion are open: at most one at a time.

export interface AccordionFlags {
  /** Open when the accordion is created. */
  Expanded?: boolean;
}

export const initialOpenFlags = (sections: readonly AccordionFlags[]): boolean[] =>
  sections.map((section) => section.Expanded === true);

/** Flips section `index` and closes every other one. */
export const toggleOpenFlags = (flags: readonly boolean[], index: number): boolean[] =>
  flags.map((open, i) => (i === index ? !open : false));

/** Where a containing scroll view goes so that the opened section's header shows at the top. */
export const openedSectionOffset = (accordionY: number, index: number, headerHeight: number): number =>
  accordionY + index * headerHeight;
