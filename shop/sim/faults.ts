// Faults injected into matching requests: added latency, a status, a body
// that is not JSON, an answer that never comes, a dropped connection.
import type { FaultRule, FaultStore } from '../context';
import { ShopInputError } from '../db/errors';

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS']);
const MAX_LATENCY_MS = 120_000;

/** Path as routes see it: no query, single slashes, lower case. */
export function normalisePath(url: string): string {
  // Splitting at the first "?" or "#" drops the query and fragment, so "/API//Menu/Get?id=1"
  // becomes "/api/menu/get". Rules and requests both pass through here, which is why they can be
  // compared as plain text.
  const path = url.split(/[?#]/, 1)[0] ?? '/';
  return path.replace(/\/{2,}/g, '/').toLowerCase();
}

/**
 * A null method marks a rule that matches by path prefix; with a method, the path has to be equal.
 */
interface StoredRule {
  rule: FaultRule;
  method: string | null;
  path: string;
  left: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a rule posted to /__sim/faults. */
export function parseFaultRule(body: unknown): FaultRule {
  if (!isRecord(body)) throw new ShopInputError('A fault is a JSON record');
  const { route, latencyMs, status, hang, drop, times } = body;
  if (typeof route !== 'string' || route.trim() === '' || route.length > 500) {
    throw new ShopInputError('route must be "<METHOD> <path>" or a path prefix');
  }
  // Only checked fields are copied over, so unknown keys in the posted record are dropped and
  // options left out stay absent.
  const rule: FaultRule = { route: route.trim() };
  if (latencyMs !== undefined) {
    if (
      typeof latencyMs !== 'number' ||
      !Number.isInteger(latencyMs) ||
      latencyMs < 0 ||
      latencyMs > MAX_LATENCY_MS
    ) {
      throw new ShopInputError(`latencyMs must be a whole number from 0 to ${MAX_LATENCY_MS}`);
    }
    rule.latencyMs = latencyMs;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new ShopInputError('status must be an HTTP status from 200 to 599');
    }
    rule.status = status;
  }
  if (body.body !== undefined) {
    if (body.body !== 'invalid-json') throw new ShopInputError('body must be "invalid-json"');
    rule.body = 'invalid-json';
  }
  if (hang !== undefined) {
    if (typeof hang !== 'boolean') throw new ShopInputError('hang must be true or false');
    // An explicit false passes the check but is not stored, which makes it the same as leaving the
    // field out. The same goes for drop.
    if (hang) rule.hang = true;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') throw new ShopInputError('drop must be true or false');
    if (drop) rule.drop = true;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1_000_000) {
      throw new ShopInputError('times must be a whole number of at least 1');
    }
    rule.times = times;
  }
  return rule;
}

export function createFaultStore(): FaultStore {
  let rules: StoredRule[] = [];

  return {
    add(rule) {
      // "GET /API/Menu/Get" gives first "GET" and one remaining part, so it is bound to a method.
      // "/API/Products" has no remaining part, so the whole text becomes a prefix.
      const [first, ...rest] = rule.route.split(/\s+/);
      const hasMethod = first !== undefined && rest.length > 0 && METHODS.has(first.toUpperCase());
      rules.push({
        rule,
        method: hasMethod ? first.toUpperCase() : null,
        path: normalisePath(hasMethod ? rest.join(' ') : rule.route),
        left: rule.times ?? Number.POSITIVE_INFINITY,
      });
    },
    // Each call that finds a match uses up one of that rule's times, so call it once per request.
    take(method, url) {
      const path = normalisePath(url);
      // The newest matching rule wins, so a test can override an older one.
      for (let index = rules.length - 1; index >= 0; index -= 1) {
        const stored = rules[index];
        if (!stored) continue;
        // Prefixes are compared as plain text, not by path segment: "/api/menu" also matches
        // "/api/menus".
        const matches = stored.method
          ? stored.method === method.toUpperCase() && stored.path === path
          : path.startsWith(stored.path);
        if (!matches) continue;
        // With times 1, left falls to 0 and the rule is removed, yet this request still gets it.
        // Without times, left is Infinity and stays so. The splice cannot upset the loop, because
        // the method returns straight after it.
        stored.left -= 1;
        if (stored.left <= 0) rules.splice(index, 1);
        return stored.rule;
      }
      return undefined;
    },
    list() {
      // These are the rules as they were added; times shows the number asked for, not how many
      // uses are left.
      return rules.map((stored) => stored.rule);
    },
    clear() {
      rules = [];
    },
  };
}
