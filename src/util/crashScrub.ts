// What a crash report may carry: where the app failed and how, never the
// caregiver's or a senior's data. Every report and breadcrumb passes through
// here before it leaves the phone.
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

const REDACTED = '[redacted]';

// Fields whose values never leave the phone, whatever they hold.
const PRIVATE_FIELDS = [
  'token',
  'accessToken',
  'refreshToken',
  'pushToken',
  'jwt',
  'authorization',
  'cookie',
  'password',
  'currentPassword',
  'newPassword',
  'pin',
  'alarmPin',
  'currentPin',
  'newPin',
  'email',
  'phone',
  'phoneNumber',
  'name',
  'firstName',
  'lastName',
  'displayName',
  'fullName',
  'userName',
];
const normaliseField = (field: string) => field.replace(/[-_.\s]/g, '').toLowerCase();
const privateFields = new Set(PRIVATE_FIELDS.map(normaliseField));
// Also "userInfo.displayName", "senior_first_name", "X-Auth-Token".
const isPrivateField = (field: string) => {
  const normalised = normaliseField(field);
  return (
    privateFields.has(normalised) ||
    PRIVATE_FIELDS.some((name) => name.length > 4 && normalised.endsWith(normaliseField(name)))
  );
};

const fieldPattern = PRIVATE_FIELDS.map((name) => name.replace(/([A-Z])/g, '[-_.]?$1')).join('|');
// `"pin":"1234"`, `pin=1234`, `firstName: 'Anna'` in text.
const PRIVATE_PAIR = new RegExp(
  `(["']?[\\w.-]*(?:${fieldPattern})["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,;&}\\]]+)`,
  'gi',
);
// A link keeps its address and path; its query and fragment (the meeting
// link's token and the caregiver's name and e-mail) go.
const LINK_TAIL = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const CALL_OR_MAIL_LINK = /\b(tel|sms|mailto):[^\s"'<>]+/gi;
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
// Nine digits or more, in groups as people write phone numbers.
const PHONE = /(^|[^\w.])\+?\d(?:[ -]?\d){8,}(?!\w|\.\d)/g;

/** The text with tokens, PINs, passwords, e-mail addresses, phone numbers and names taken out. */
export function scrubText(text: string): string {
  return text
    .replace(LINK_TAIL, `$1?${REDACTED}`)
    .replace(CALL_OR_MAIL_LINK, `$1:${REDACTED}`)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(PRIVATE_PAIR, `$1${REDACTED}`)
    .replace(EMAIL, REDACTED)
    .replace(PHONE, `$1${REDACTED}`);
}

/**
 * A copy with every text scrubbed and, unless `keepFields`, the values of
 * private fields taken out, at any depth.
 */
export function scrubValue(value: unknown, keepFields = false, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return REDACTED;
  const inner = (item: unknown) => scrubValue(item, keepFields, depth + 1);
  if (Array.isArray(value)) return value.map(inner);
  return Object.fromEntries(
    Object.entries(value).map(([field, item]) => [
      field,
      !keepFields && isPrivateField(field) && item != null ? REDACTED : inner(item),
    ]),
  );
}

const scrubRecord = <T>(record: T | undefined): T | undefined =>
  record === undefined ? undefined : (scrubValue(record) as T);

// Taps name what was pressed ("Zadzwon do ..." with a senior's name) and a
// library's console line may quote a value: neither can be told clean.
const isUnscrubbable = (category: string) =>
  category === 'touch' || category === 'console' || category.startsWith('ui.');

/** A breadcrumb fit to send, or null for one that may carry what cannot be scrubbed. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (isUnscrubbable(breadcrumb.category ?? '')) return null;
  return {
    ...breadcrumb,
    message: breadcrumb.message === undefined ? undefined : scrubText(breadcrumb.message),
    data: scrubRecord(breadcrumb.data),
  };
}

/**
 * A report fit to send: no user, no request data, no device name; the error's
 * text, tags, extras, contexts and breadcrumbs scrubbed. Stack frames stay as
 * they are: they name the app's code, which the uploaded source maps read.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { user: _user, request, server_name: _device, ...rest } = event;
  const device = event.contexts?.device;
  return {
    ...rest,
    ...(request && { request: { url: request.url && scrubText(request.url) } }),
    message: event.message && scrubText(event.message),
    logentry: scrubRecord(event.logentry),
    exception: event.exception && {
      ...event.exception,
      values: event.exception.values?.map((exception) => ({
        ...exception,
        value: exception.value && scrubText(exception.value),
      })),
    },
    tags: scrubRecord(event.tags),
    extra: scrubRecord(event.extra),
    // The system's own records (os, app, device) name things, not people:
    // their texts are scrubbed, their fields kept, but for the phone's name.
    contexts:
      event.contexts &&
      (scrubValue(
        device ? { ...event.contexts, device: { ...device, name: undefined } } : event.contexts,
        true,
      ) as ErrorEvent['contexts']),
    breadcrumbs: event.breadcrumbs
      ?.map(scrubBreadcrumb)
      .filter((breadcrumb): breadcrumb is Breadcrumb => breadcrumb !== null),
  };
}
