// A "multipart/form-data" body read into its parts (RFC 7578). A body that does not follow the form throws
// `BadBody` (400).
import type { FastifyRequest } from 'fastify';
import { BadBody } from './jsonBody.ts';

export interface FormPart {
  readonly name: string;
  /** Present for a file. */
  readonly filename?: string;
  readonly contentType?: string;
  /**
   * A view into the request body rather than a copy, so a write to it changes the body as well.
   */
  readonly data: Buffer;
}

const CRLF = '\r\n';
const HEADER_END = Buffer.from(`${CRLF}${CRLF}`);

export function multipartBody(request: FastifyRequest): FormPart[] {
  const body = request.body;
  if (!Buffer.isBuffer(body)) throw new BadBody('the body must be multipart/form-data');
  return formParts(body, boundaryOf(request.headers['content-type']));
}

/**
 * The boundary may be quoted or bare: boundary="abc" and boundary=abc both give abc.
 */
function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) throw new BadBody('the body must be multipart/form-data with a boundary');
  return match[1] ?? match[2];
}

function formParts(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a boundary belongs to the boundary and not to the part, so searching with it
  // in front keeps it out of the part's data.
  const separator = Buffer.from(`${CRLF}--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at === -1) throw new BadBody('the body holds no part');
  const parts: FormPart[] = [];
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== CRLF) throw new BadBody('a boundary line is malformed');
    const end = body.indexOf(separator, at);
    if (end === -1) throw new BadBody('the body ends inside a part');
    parts.push(formPart(body.subarray(at + 2, end)));
    // Skips the separator's CRLF so that the position is on the two dashes again, as the top of
    // the loop expects. With boundary X, a separator found at 40 gives 42, and the loop then moves
    // on to 45, just behind --X.
    at = end + 2;
  }
}

function formPart(part: Buffer): FormPart {
  const headerEnd = part.indexOf(HEADER_END);
  if (headerEnd === -1) throw new BadBody('a part has no header block');
  // Names are lowercased for the lookups below, and a repeated header keeps its last value.
  const headers = new Map(
    part
      .subarray(0, headerEnd)
      .toString('utf8')
      .split(CRLF)
      .map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()] as const;
      }),
  );
  const disposition = headers.get('content-disposition') ?? '';
  const name = dispositionValue(disposition, 'name');
  if (!/^form-data\b/i.test(disposition) || name === undefined) {
    throw new BadBody('a part has no form-data name');
  }
  return {
    name,
    filename: dispositionValue(disposition, 'filename'),
    contentType: headers.get('content-type'),
    data: part.subarray(headerEnd + HEADER_END.length),
  };
}

// Forms escape a quote, CR and LF in names as %22, %0D and %0A (the HTML form encoding).
const ESCAPES: Readonly<Record<string, string>> = { '%22': '"', '%0D': '\r', '%0A': '\n' };

function dispositionValue(disposition: string, key: string): string | undefined {
  // The semicolon and any spaces must come directly before the key, so a search for name does not
  // match inside filename.
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  // Upper-casing lets %0d find its entry too; other percent sequences stay as they are.
  return match?.[1].replace(/%22|%0D|%0A/gi, (escape) => ESCAPES[escape.toUpperCase()]);
}
