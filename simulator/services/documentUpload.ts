// The main REST API's document upload: a multipart form whose part "file" is stored under a new file token,
// which the answer gives. It needs the client headers and the access token.
import type { FastifyInstance } from 'fastify';
import { stringifyJson } from 'videoroom/common/json/jsonKit';
import { sendRawJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import type { StateSlot } from '../core/state.ts';
import { fileUploadModelFixture } from '../fixtures/fileUpload.ts';
import { withValue } from '../fixtures/recordFixture.ts';
import { requireAccessToken } from './accessTokens.ts';
import { BadBody } from './jsonBody.ts';
import { multipartBody, type FormPart } from './multipartBody.ts';

/** Documents are photos and scans: well beyond the server's default limit of 1 MiB. */
export const UPLOAD_BODY_LIMIT = 25 * 1024 * 1024;

export interface StoredDocument {
  readonly filename: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/** Uploaded documents by file token. */
export const documentsSlot: StateSlot<Map<string, StoredDocument>> = { create: () => new Map() };

export async function register(app: FastifyInstance, ctx: SimContext): Promise<void> {
  // Its own scope, so that only this route reads multipart bodies, and as bytes.
  await app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );
    scope.post(
      '/document/upload',
      { bodyLimit: UPLOAD_BODY_LIMIT, preHandler: [requireClientHeaders, requireAccessToken(ctx)] },
      (request, reply) => {
        const file = fileOf(multipartBody(request));
        const documents = ctx.state.get(documentsSlot);
        const fileToken = `sim-file-${documents.size + 1}`;
        documents.set(fileToken, {
          filename: file.filename!,
          contentType: file.contentType,
          data: file.data,
        });
        const answer = withValue(fileUploadModelFixture.json, 'data.fileToken', stringifyJson(fileToken));
        return sendRawJson(reply, 200, answer);
      },
    );
  });
}

function fileOf(parts: readonly FormPart[]): FormPart {
  const file = parts.find((part) => part.name === 'file');
  if (!file || file.filename === undefined) throw new BadBody('the form must have the file part "file"');
  return file;
}
