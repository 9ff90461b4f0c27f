// CORS for the app's origin: the app runs in a browser page on a local port and sends custom headers.
import type { FastifyCorsOptions } from '@fastify/cors';

export type AllowedOrigins = readonly (string | RegExp)[];

/** Any http origin on 127.0.0.1 or localhost, any port. */
export const LOCAL_ORIGINS: AllowedOrigins = [/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/];

const ALLOWED_HEADERS = [
  'accessToken',
  'grpc-metadata-app-id',
  'grpc-metadata-web-api-key',
  'authKey',
  'VerifyUser',
  'Content-Type',
  'Authorization',
];

const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];

export function corsOptions(allowedOrigins: AllowedOrigins): FastifyCorsOptions {
  return { origin: [...allowedOrigins], methods: ALLOWED_METHODS, allowedHeaders: ALLOWED_HEADERS };
}
