// Reads the control API's HTTP inputs into typed calls. Anything malformed, unknown fields included, is refused
// with 400 and the reason, so a typo in a journey fails loudly instead of scripting nothing.
import type { PatientInput } from './control.ts';
import { ControlError } from './controlError.ts';
import type { RequestFilter } from './requestRecorder.ts';
import type { ScriptedAnswer } from './scriptBook.ts';
import { isServiceName, SERVICE_NAMES, type ServiceName } from './serviceName.ts';

/**
 * `answers` must be given but may be an empty list, since only a missing value is refused.
 */
export interface ScriptCall {
  service: ServiceName;
  method: string;
  path: string;
  answers: ScriptedAnswer[];
}

export interface PushCall {
  frame: string;
  to?: string;
}

export interface CloseCall {
  code?: number;
  reason?: string;
  to?: string;
}

export interface RegistrationCall {
  withhold: boolean;
}

export interface AcknowledgeCall {
  userId: string;
  by: string;
}

/**
 * A type guard paired with the words that finish its refusal: `expected` is placed straight after
 * "must be", so it has to read on from there, as in "body.code must be an integer".
 */
export interface Check<T> {
  test(value: unknown): value is T;
  expected: string;
}

/**
 * Lets the empty string through, unlike `word`. It serves the frame, the close reason and the
 * display name, where an empty value is kept as given; ids and methods use `word`.
 */
export const text: Check<string> = { test: (v): v is string => typeof v === 'string', expected: 'a string' };
export const word: Check<string> = {
  test: (v): v is string => typeof v === 'string' && v !== '',
  expected: 'a non-empty string',
};
export const flag: Check<boolean> = {
  test: (v): v is boolean => typeof v === 'boolean',
  expected: 'true or false',
};
/**
 * Nothing is converted, so the string "1000" is refused as a close code although it looks like a
 * number.
 */
const integer: Check<number> = { test: (v): v is number => Number.isInteger(v), expected: 'an integer' };
/**
 * Both bounds are inclusive: 100 and 599 pass, 99 and 600 do not.
 */
const status: Check<number> = {
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 100 && v <= 599,
  expected: 'an HTTP status (100-599)',
};
/**
 * Zero passes here but not in `positive`. The finite test matters even for parsed JSON, because a
 * literal such as 1e999 parses to Infinity.
 */
const millis: Check<number> = {
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  expected: 'a non-negative number',
};
const positive: Check<number> = {
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0,
  expected: 'a positive number',
};
/**
 * Also stops a repeated query key: "?path=/a&path=/b" arrives as an array, which is not a string.
 */
const routePath: Check<string> = {
  test: (v): v is string => typeof v === 'string' && v.startsWith('/'),
  expected: 'a path starting with "/"',
};
const service: Check<ServiceName> = { test: isServiceName, expected: `one of ${SERVICE_NAMES.join(', ')}` };
/**
 * The cast is needed because `Number.isInteger` does not narrow `v` for the comparison that
 * follows.
 */
const count: Check<number> = {
  test: (v): v is number => Number.isInteger(v) && (v as number) > 0,
  expected: 'a positive whole number',
};
const list: Check<unknown[]> = { test: (v): v is unknown[] => Array.isArray(v), expected: 'a list' };

/**
 * Typed access to an object whose keys `fieldsOf` has already checked. `where` is the object's
 * place in the input, such as "body.answers[0]", and starts every message thrown here.
 */
export class Fields {
  constructor(
    private readonly values: Record<string, unknown>,
    private readonly where: string,
  ) {}

  /**
   * Hands the value over unchecked, for callers that must tell null from absent or that take
   * whatever JSON was sent.
   */
  raw(key: string): unknown {
    return this.values[key];
  }

  /**
   * Only undefined counts as absent. A null is tested like other values, so {"code":null} is
   * refused with "body.code must be an integer" instead of falling back to the default.
   */
  optional<T>(key: string, check: Check<T>): T | undefined {
    const value = this.values[key];
    if (value === undefined) return undefined;
    if (!check.test(value)) throw refused(`${this.where}.${key} must be ${check.expected}`);
    return value;
  }

  /**
   * The check runs first, so a wrong value is reported as "must be ..." and only a missing one as
   * "is required".
   */
  required<T>(key: string, check: Check<T>): T {
    const value = this.optional(key, check);
    if (value === undefined) throw refused(`${this.where}.${key} is required`);
    return value;
  }
}

export function readFilter(query: unknown): RequestFilter {
  const fields = fieldsOf(query, 'query', ['service', 'method', 'path']);
  return {
    service: fields.optional('service', service),
    method: fields.optional('method', word),
    path: fields.optional('path', routePath),
  };
}

/**
 * The index goes into each answer's place, so a bad status in the second answer is reported as
 * "body.answers[1].status must be ...".
 */
export function readScript(body: string): ScriptCall {
  const fields = fieldsOf(parseJson(body), 'body', ['service', 'method', 'path', 'answers']);
  return {
    service: fields.required('service', service),
    method: fields.required('method', word),
    path: fields.required('path', routePath),
    answers: fields.required('answers', list).map((answer, i) => readAnswer(answer, `body.answers[${i}]`)),
  };
}

export function readPush(body: string): PushCall {
  const fields = fieldsOf(parseJson(body), 'body', ['frame', 'to']);
  return { frame: fields.required('frame', text), to: fields.optional('to', word) };
}

/** The upload pace in bytes per second; an empty body reads uploads at full speed again. */
export function readUploadPace(body: string): number | undefined {
  return fieldsOf(parseJson(body), 'body', ['bytesPerSecond']).optional('bytesPerSecond', positive);
}

/**
 * With no field required, an empty body is valid and leaves the code, the reason and the target to
 * the control's defaults.
 */
export function readClose(body: string): CloseCall {
  const fields = fieldsOf(parseJson(body), 'body', ['code', 'reason', 'to']);
  return {
    code: fields.optional('code', integer),
    reason: fields.optional('reason', text),
    to: fields.optional('to', word),
  };
}

export function readRegistration(body: string): RegistrationCall {
  const fields = fieldsOf(parseJson(body), 'body', ['withhold']);
  return { withhold: fields.required('withhold', flag) };
}

/** The fields of a JSON object body that may hold only the `allowed` keys. */
export function bodyFields(body: string, allowed: readonly string[]): Fields {
  return fieldsOf(parseJson(body), 'body', allowed);
}

export function readPatient(body: string): PatientInput {
  const fields = bodyFields(body, ['userId', 'displayName', 'type', 'version']);
  // Null has to be caught before `optional`, whose `text` check would refuse it. The outcomes stay
  // distinct: absent gives undefined (the fixture's name), null gives a patient without a name,
  // and "" is kept as an empty name.
  const displayName = fields.raw('displayName');
  return {
    userId: fields.optional('userId', word),
    displayName: displayName === null ? null : fields.optional('displayName', text),
    type: fields.optional('type', word),
    version: fields.optional('version', integer),
  };
}

/** The status that started consultations report from now on. */
export function readConsultationStatus(body: string): string {
  return bodyFields(body, ['status']).required('status', word);
}

export function readAcknowledge(body: string): AcknowledgeCall {
  const fields = bodyFields(body, ['userId', 'by']);
  return { userId: fields.required('userId', word), by: fields.required('by', word) };
}

export function readPatientId(body: string): string {
  return bodyFields(body, ['userId']).required('userId', word);
}

/**
 * Undefined when `count` is absent, which leaves the burst at its default size.
 */
export function readRefreshBurst(body: string): number | undefined {
  return bodyFields(body, ['count']).optional('count', count);
}

/**
 * `body` is taken raw, so a scripted answer may carry a string, an object or null without being
 * refused here.
 */
function readAnswer(value: unknown, where: string): ScriptedAnswer {
  const fields = fieldsOf(value, where, ['status', 'body', 'contentType', 'delayMs', 'drop', 'hang']);
  return {
    status: fields.optional('status', status),
    body: fields.raw('body'),
    contentType: fields.optional('contentType', word),
    delayMs: fields.optional('delayMs', millis),
    drop: fields.optional('drop', flag),
    hang: fields.optional('hang', flag),
  };
}

/** An absent body reads as an empty object. */
function parseJson(body: string): unknown {
  // Lets a POST without a body reach the field checks, so a missing field is named instead of the
  // whole body being called bad JSON.
  if (body === '') return {};
  try {
    return JSON.parse(body);
  } catch {
    throw refused('body must be JSON');
  }
}

/**
 * Null and arrays need their own tests because `typeof` calls both "object"; the body [] is thus
 * refused with "body must be an object".
 */
function fieldsOf(value: unknown, where: string, allowed: readonly string[]): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw refused(`${where} must be an object`);
  }
  // Runs before any field is read, so a misspelt key is reported ahead of the field it leaves
  // missing. Only the first stray key is named.
  const stray = Object.keys(value).find((key) => !allowed.includes(key));
  if (stray !== undefined) throw refused(`${where} has an unknown field "${stray}"`);
  return new Fields(value as Record<string, unknown>, where);
}

/**
 * Returns the error instead of throwing it: the `throw` at each call site is what lets TypeScript
 * narrow the value afterwards.
 */
function refused(message: string): ControlError {
  return new ControlError(400, message);
}
