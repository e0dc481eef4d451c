// Reports leave the device: passwords, tokens, hashes and cookie values are
// masked wherever they show up as "name=value" or a JSON member.
const REDACTED = '[redacted]';

const SENSITIVE =
  'password|passwd|pwd|token|secret|hash|auth|cookie|session|credential|bearer|apikey|api_key';

const sensitiveName = new RegExp(`(${SENSITIVE})`, 'i');

/** Attribute or parameter names whose values must never be reported. */
export const isSensitiveName = (name: string): boolean => sensitiveName.test(name);

const NAME = `[\\w.-]*(?:${SENSITIVE})[\\w.-]*`;

// "password": "x", 'token': 'x', "hash": 12
const jsonMember = new RegExp(
  `(["']${NAME}["']\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^,}\\]\\s]+)`,
  'gi',
);
// password=x&..., Cookie: Tw_AuthenticationCookie=x; ...
const assignment = new RegExp(`(\\b${NAME}=)([^&;,\\s"']*)`, 'gi');
// Authorization: Bearer abc.def
const bearer = /(\bBearer\s+)[A-Za-z0-9._~+/=-]+/gi;

export const redactSecrets = (text: string): string =>
  text
    .replace(jsonMember, (_match, head: string) => `${head}"${REDACTED}"`)
    .replace(assignment, (_match, head: string) => `${head}${REDACTED}`)
    .replace(bearer, (_match, head: string) => `${head}${REDACTED}`);
