// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

/** A text field's handle, as far as the reset needs it. */
export interface FocusableField {
  blur(): void;
  focus(): void;
}

export interface KeyboardInputPort {
  /**
   * Brings the keyboard's own composing text in step with a field the app has
   * rewritten (Android keeps composing the old word otherwise). Elsewhere it does nothing.
   */
  reset(field: FocusableField | null): void;
}
