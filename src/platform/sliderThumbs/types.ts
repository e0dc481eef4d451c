// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
// What assistive technology reads on the thumbs of a range slider.
export interface ThumbDescription {
  label: string;
  value: number;
  minimum: number;
  maximum: number;
  /** The value as read out, such as "£40". */
  text: string;
}

export interface SliderThumbsPort {
  /**
   * Names the slider's thumbs, in their order on screen, and gives each its
   * value. `slider` is the slider's own view as its ref holds it.
   */
  describe(slider: unknown, thumbs: readonly ThumbDescription[]): void;
}
