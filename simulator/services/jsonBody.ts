// Request bodies as the meeting service and the main REST API read them: a JSON object, its fields checked one
// by one. A faulty body throws an error that fastify answers with 400 and a JSON body naming the fault.
import type { FastifyRequest } from 'fastify';
import { LosslessNumber, parseJson, type JsonObject } from 'videoroom/common/json/jsonKit.ts';
import { isIntegerText, isJsonObject, type JsonValue } from 'videoroom/common/json/jsonValue.ts';
import { rawBody } from '../core/requestBody.ts';

export class BadBody extends Error {
  readonly statusCode = 400;
}

export function jsonObjectBody(request: FastifyRequest): JsonObject {
  let value;
  try {
    value = parseJson(rawBody(request));
  } catch {
    throw new BadBody('the body is not JSON');
  }
  if (!isJsonObject(value)) throw new BadBody('the body must be a JSON object');
  return value;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new BadBody(`"${key}" must be a non-empty text`);
  return value;
}

/** A text field that may be absent, null or empty. */
export function optionalText(body: JsonObject, key: string): string {
  const value = body[key] ?? '';
  if (typeof value !== 'string') throw new BadBody(`"${key}" must be a text`);
  return value;
}

/** A JSON number written as an integer (no fraction, no exponent). */
export function requiredInteger(body: JsonObject, key: string): string {
  const value = body[key];
  if (!(value instanceof LosslessNumber) || !isIntegerText(value)) {
    throw new BadBody(`"${key}" must be an integer`);
  }
  return value.value;
}

export function requiredNumber(body: JsonObject, key: string): string {
  const value = body[key];
  if (!(value instanceof LosslessNumber)) throw new BadBody(`"${key}" must be a number`);
  return value.value;
}

export function requiredObject(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (value === undefined || !isJsonObject(value)) throw new BadBody(`"${key}" must be a JSON object`);
  return value;
}

/** A list whose elements are all JSON objects. */
export function requiredObjectList(body: JsonObject, key: string): JsonObject[] {
  const value: JsonValue | undefined = body[key];
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new BadBody(`"${key}" must be a list of JSON objects`);
  }
  return value;
}
