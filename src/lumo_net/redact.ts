import { stringifyJson } from './json_codec';

/** Body fields whose values never reach a log, at any depth. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'loginPassword',
  'formerPassword',
  'newPassword',
  'sms',
  'token',
]);

/**
 * Personal fields of declarants, owners, legal persons and other people that no log may show: identity and
 * certificate numbers, and the names, phone numbers, addresses and identity-document photos under keys that
 * only ever carry another person's data. Dropped from logged bodies (requests and answers alike) at any depth.
 * Keys shared with the resident's own data ("name", "mobile", "address") are left to the requests that carry
 * other people's data, which are sent as sensitive (`RequestOptions.sensitive`).
 */
export const PERSONAL_FIELDS: ReadonlySet<string> = new Set([
  'certCard',
  'identityCard',
  'corporateIdentityCard',
  'principalIdentityCard',
  'identity',
  'corporateName',
  'principalName',
  'securityName',
  'contact',
  'corporateMobile',
  'principalMobile',
  'securityMobile',
  'permanentAddress',
  'currentAddress',
  'companyAddress',
  'hometown',
  'idPhotoFront',
  'idPhotoReverse',
  'titleDeed',
  // The person an event report names, and their phone.
  'relatedPerson',
  'relatedPhone',
  // The workers a repair order names, and where the repair is.
  'sendOrderPerson',
  'sendOrderPhone',
  'takeOrderPerson',
  'takeOrderPhone',
  'repairAddress',
  // The contact a repair order names, and their phone.
  'contacts',
  'contactsPhone',
  // Certificate numbers and names of declarants, visitors and owners.
  'idCard',
  'residenceCertCard',
  'formerName',
  'visitorName',
  'visitorMobile',
  'proprietorName',
]);

function isHidden(key: string): boolean {
  return SECRET_FIELDS.has(key) || PERSONAL_FIELDS.has(key);
}

/** Header names (any case) whose values never reach a log. */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'cookie', 'set-cookie']);

export const MASK = '***';

const BEARER = /Bearer\s+[^\s"',;]+/gi;

function isPlainRecord(v: object): v is Record<string, unknown> {
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

function redactString(s: string): string {
  const t = s.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return stringifyJson(redactValue(JSON.parse(t) as unknown, new WeakSet()));
    } catch {
      // not JSON after all: fall through to the text rule
    }
  }
  return s.replace(BEARER, `Bearer ${MASK}`);
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactString(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  }
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (typeof Blob !== 'undefined' && value instanceof Blob) return `[Blob ${value.size} bytes]`;
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      const parts: Record<string, unknown> = {};
      for (const [k, v] of value.entries()) {
        parts[k] = isHidden(k) ? undefined : typeof v === 'string' ? redactString(v) : `[file ${v.name}]`;
      }
      return { formData: dropUndefined(parts) };
    }
    if (value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
    if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
    if (value instanceof Error) return `${value.name}: ${redactString(value.message)}`;
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return value.map((e) => redactValue(e, seen) ?? null);
    const own = value as { toJson?: unknown; toJSON?: unknown };
    if (!isPlainRecord(value)) {
      if (typeof own.toJson === 'function') return redactValue((own.toJson as () => unknown).call(value), seen);
      if (typeof own.toJSON === 'function') return redactValue((own.toJSON as () => unknown).call(value), seen);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (isHidden(k)) continue;
      if (SECRET_HEADERS.has(k.toLowerCase())) {
        if (v !== undefined && v !== null && v !== '') out[k] = MASK;
        continue;
      }
      const r = redactValue(v, seen);
      if (r !== undefined) out[k] = r;
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

function dropUndefined(o: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
}

/**
 * The one redaction every log line of the app passes through: a copy of the value without the secret
 * and personal body fields (at any depth), with the values of "Authorization", "Cookie" and "Set-Cookie" masked, and
 * with bearer tokens inside free text masked. JSON text is redacted as the JSON it holds.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet());
}

/** A redacted value as one line of text, for the log channels. */
export function redactedText(value: unknown): string {
  const r = redact(value);
  if (typeof r === 'string') return r;
  try {
    return stringifyJson(r);
  } catch {
    return String(r);
  }
}

/** An address with the value of each query field whose (decoded) name `masked` picks replaced by the mask. */
export function maskQuery(url: string, masked: (name: string) => boolean): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return masked(decodeURIComponentSafe(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

/** An address with the values of secret query fields masked. */
export function redactUrl(url: string): string {
  return maskQuery(url, (name) => SECRET_FIELDS.has(name));
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}
