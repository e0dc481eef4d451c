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

/** The app's native module over the ad network's conversion reporter (iOS). */
export const AD_CONVERSION_MODULE = 'AdConversionReporter';

export interface AdConversionPort {
  /** True when the report went out; false when this build has no reporter. Rejects when the reporter fails. */
  report(conversion: AdConversion): Promise<boolean>;
}
