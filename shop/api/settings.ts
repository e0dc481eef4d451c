// The shopper's saved settings, the settings on offer and the FastPay options.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CURRENCIES } from '../catalogue/types';
import type { SettingsRecord, ShopContext, UserRecord } from '../context';
import { ShopInputError } from '../db/errors';
import { checkSettingName } from '../db/validate';
import { formFields, isRecord, parseJson } from './request';

/**
 * Serves and stores a signed-in shopper's settings as records of names and plain values.
 * AVAILABLE_SETTINGS is both the answer of `GetAvailable` and the list `postedSettings` checks
 * choices against, so a choice added there is offered and accepted at once. A post passes the
 * sign-in check, then `postedSettings`, then the save; a later read lays the saved record over the
 * defaults. `GetAvailable` needs no user, while the other routes answer 401 without one.
 */
export const AVAILABLE_SETTINGS: Record<string, string[]> = {
  Handedness: ['Left', 'Right'],
  'Product Layout': ['List', 'Grid'],
  Currency: [...CURRENCIES],
};

/**
 * Currency has no fixed default here; `Settings/Get` takes it from the shopper's session.
 */
const DEFAULT_SETTINGS: SettingsRecord = { Handedness: 'Right', 'Product Layout': 'List' };

/** The settings record of a `Settings/Post` body ("=" and the percent-encoded JSON). */
export function postedSettings(request: FastifyRequest): SettingsRecord {
  // A form body of "=" and a value has an empty field name, so the JSON is found under the key ''.
  const fields = formFields(request);
  let text = fields[''];
  if (text === undefined) {
    const raw = request.rawBody.trim();
    // Raw JSON is taken as it stands. A body that arrived already parsed is turned back into text,
    // so each form passes through the same parse and checks below; an empty record counts as
    // missing.
    if (raw.startsWith('{')) text = raw;
    else if (request.rawBody === '' && isRecord(request.body) && Object.keys(request.body).length > 0) {
      text = JSON.stringify(request.body);
    }
  }
  if (text === undefined || text.trim() === '') throw new ShopInputError('The settings are missing');
  const record = parseJson(text, 'The settings');
  if (!isRecord(record)) throw new ShopInputError('The settings must be a JSON record');
  // One bad entry throws and refuses the whole post, so the caller never gets, or saves, half a
  // record.
  const out: SettingsRecord = {};
  for (const [name, value] of Object.entries(record)) {
    checkSettingName(name);
    // `hasOwn` keeps a name such as "constructor" from finding a member the object inherits and
    // treating it as a list of choices.
    const offered = Object.hasOwn(AVAILABLE_SETTINGS, name) ? AVAILABLE_SETTINGS[name] : undefined;
    if (offered) {
      // Choices match by exact letter case: "Left" passes, "left" is refused.
      if (typeof value !== 'string' || !offered.includes(value)) {
        throw new ShopInputError(`${name} must be one of ${offered.join(', ')}`);
      }
      out[name] = value;
    } else if (
      value === null ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean'
    ) {
      // A name that is not on offer is still kept, provided its value is a plain one; lists and
      // nested records are refused.
      out[name] = value;
    } else {
      throw new ShopInputError(`${name.slice(0, 60)} must be text, a number or a switch`);
    }
  }
  return out;
}

export function registerSettingsRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply): UserRecord | undefined =>
    ctx.session.shopper(request, reply).user;
  const refuse = (reply: FastifyReply): FastifyReply => reply.code(401).send({ Message: 'Please sign in' });

  app.get('/API/Settings/GetAvailable', async () => AVAILABLE_SETTINGS);

  app.get('/API/Settings/Get', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return refuse(reply);
    const saved = ctx.db.settings.get(user.id);
    // Later spreads win: a saved Handedness of "Left" replaces "Right", and a saved Currency
    // replaces the session's.
    return { ...DEFAULT_SETTINGS, Currency: ctx.session.shopper(request, reply).currency, ...saved };
  });

  app.post('/API/Settings/Post', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return refuse(reply);
    ctx.db.settings.save(user.id, postedSettings(request));
    return reply.code(204).send();
  });

  app.get('/API/Settings/GetFastPaySettings', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return refuse(reply);
    return ctx.db.fastPay.options(user.id).map((option) => ({
      Id: option.id,
      Name: option.name,
      IsDefault: option.isDefault,
      DeliveryMethod: option.deliveryMethod,
      CardDescription: option.cardText,
      Address: option.addressText,
    }));
  });
}
