// A user's saved settings: one JSON record a user, merged on every save.
import type { SettingsRecord, SettingsRepository } from '../context';
import type { Store } from './common';
import { ShopInputError } from './errors';
import type { UserStatements } from './users';
import * as check from './validate';

/**
 * Both save and the read of a stored record use this check, so tightening a rule here can also
 * make settings saved earlier unreadable.
 */
function checkSettings(settings: unknown): SettingsRecord {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    throw new ShopInputError('settings must be a record');
  }
  const entries: [string, unknown][] = Object.entries(settings);
  if (entries.length > check.LIMITS.settingsKeys) {
    throw new ShopInputError(`settings has more than ${check.LIMITS.settingsKeys} members`);
  }
  const out: SettingsRecord = {};
  for (const [name, value] of entries) {
    check.checkSettingName(name);
    // null, booleans, finite numbers and text are kept. NaN and infinities are refused, since JSON
    // would silently store them as null.
    if (value === null || typeof value === 'boolean') out[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[name] = value;
    else if (typeof value === 'string') out[name] = check.text(value, name, check.LIMITS.settingValue);
    else throw new ShopInputError(`${name} must be text, a number or a switch`);
  }
  return out;
}

export function createSettings({ db, tx }: Store, users: UserStatements): SettingsRepository {
  const getSettings = db.prepare<[number], { settings: string }>(
    'SELECT settings FROM user_settings WHERE user_id = ?',
  );
  const putSettings = db.prepare(
    `INSERT INTO user_settings (user_id, settings) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET settings = excluded.settings`,
  );
  // A user without a row and a user whose stored record fails to parse or check both read as
  // undefined. The next save then starts from an empty record and replaces the damaged one.
  const readSettings = (userId: number): SettingsRecord | undefined => {
    const row = getSettings.get(userId);
    if (!row) return undefined;
    try {
      return checkSettings(JSON.parse(row.settings));
    } catch {
      return undefined;
    }
  };

  return {
    get: readSettings,
    save(userId, record) {
      const checked = checkSettings(record);
      return tx(() => {
        if (!users.userById(userId)) throw new ShopInputError('Unknown user', 404);
        // New values win over stored ones. Handedness Right and Currency GBP merged with Currency
        // EUR give Right and EUR. A null overwrites the value but keeps the name, so saving cannot
        // remove a setting.
        const merged = { ...(readSettings(userId) ?? {}), ...checked };
        // The count is checked again because two records that each fit the limit can exceed it
        // once merged.
        if (Object.keys(merged).length > check.LIMITS.settingsKeys) {
          throw new ShopInputError(`settings has more than ${check.LIMITS.settingsKeys} members`);
        }
        putSettings.run(userId, JSON.stringify(merged));
        return merged;
      });
    },
  };
}
