// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface AdConversion {
  conversionId: string;
  label: string;
  /** The conversion's value as a money text ("0.00"). */
  value: string;
  /** Whether the same conversion may be counted again. */
  isRepeatable: boolean;
}

export interface AdConversionPort {
  /**
   * True when the report went out; false where nothing is reported (Android,
   * the browser) or this install already reported a conversion that may not
   * repeat. Rejects when the reporter fails, or is missing from an iOS build.
   */
  report(conversion: AdConversion): Promise<boolean>;
}
