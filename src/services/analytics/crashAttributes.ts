import { crashReporter } from '../../platform/crashReporter';
import { isSensitiveName, redactSecrets } from './redact';

/** The attributes the app attaches to crash reports. */
export type CrashAttributeName = 'scene' | 'sceneProps' | 'userReplayId' | 'email';

const clean = (attributes: Record<string, string>): Record<string, string> => {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (isSensitiveName(name) || typeof value !== 'string') continue;
    kept[name] = redactSecrets(value);
  }
  return kept;
};

/**
 * Sets crash reporter attributes. Attributes named like a password or token are
 * dropped and secrets inside values (navigation parameters) masked. Failures
 * are ignored: attributes only help to read a report.
 */
export const setCrashAttributes = async (
  attributes: Partial<Record<CrashAttributeName, string>>,
): Promise<void> => {
  const kept = clean(attributes as Record<string, string>);
  if (Object.keys(kept).length === 0) return;
  try {
    await crashReporter.setAttributes(kept);
  } catch {
    // Ignored by design, see above.
  }
};

export const setCrashAttribute = (name: CrashAttributeName, value: string): Promise<void> =>
  setCrashAttributes({ [name]: value });
