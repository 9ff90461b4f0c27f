// The main REST API's document upload: a multipart form whose part "file" is stored under a new file token, which
// the answer gives. The token is the address the stored file is served back at (for the app's thumbnails and
// viewers), unguessable because a page's <img> cannot send the access token. The upload needs the client headers
// and the access token. In slow mode the body is read at a set pace, so a client sees its progress.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { stringifyJson } from 'videoroom/common/json/jsonKit.ts';
import { sendRawJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import { servedBase } from '../core/servedBase.ts';
import type { StateSlot } from '../core/state.ts';
import { fileUploadModelFixture } from '../fixtures/fileUpload.ts';
import { withValue } from '../fixtures/recordFixture.ts';
import { requireAccessToken } from './accessTokens.ts';
import { BadBody } from './jsonBody.ts';
import { multipartBody, type FormPart } from './multipartBody.ts';
import { readPacedBody, type UploadPace } from './pacedBody.ts';

/** Documents are photos and scans: well beyond the server's default limit of 1 MiB. */
export const UPLOAD_BODY_LIMIT = 25 * 1024 * 1024;

const UPLOAD_ROUTE = '/document/upload';
const FILE_ROUTE = '/document/file/';

export interface StoredDocument {
  readonly filename: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/** Uploaded documents by their id in the served address. */
const documentsSlot: StateSlot<Map<string, StoredDocument>> = { create: () => new Map() };

/** Slow mode: the pace uploads are read at; none reads them as fast as they come. */
export const uploadPaceSlot: StateSlot<{ pace: UploadPace | undefined }> = {
  create: () => ({ pace: undefined }),
};

export async function register(app: FastifyInstance, ctx: SimContext): Promise<void> {
  // Its own scope, so that only this route reads multipart bodies, and as bytes.
  await app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', (_request, payload, done) => {
      readPacedBody(payload, { limit: UPLOAD_BODY_LIMIT, pace: ctx.state.get(uploadPaceSlot).pace }).then(
        (body) => done(null, body),
        (error: Error) => done(error),
      );
    });
    scope.post(
      UPLOAD_ROUTE,
      { preHandler: [requireClientHeaders, requireAccessToken(ctx)] },
      (request, reply) => {
        const file = fileOf(multipartBody(request));
        const id = `sim-file-${ctx.state.get(documentsSlot).size + 1}-${randomUUID()}`;
        ctx.state.get(documentsSlot).set(id, {
          filename: file.filename!,
          contentType: file.contentType,
          data: file.data,
        });
        const fileToken = `${servedBase(request, UPLOAD_ROUTE)}${FILE_ROUTE}${id}/${encodeURIComponent(file.filename!)}`;
        const answer = withValue(fileUploadModelFixture.json, 'data.fileToken', stringifyJson(fileToken));
        return sendRawJson(reply, 200, answer);
      },
    );
  });
  app.get<{ Params: { id: string; name: string } }>(`${FILE_ROUTE}:id/:name`, (request, reply) => {
    const stored = ctx.state.get(documentsSlot).get(request.params.id);
    if (!stored) return reply.code(404).send({ message: 'no such document' });
    return reply.type(stored.contentType ?? 'application/octet-stream').send(stored.data);
  });
}

function fileOf(parts: readonly FormPart[]): FormPart {
  const file = parts.find((part) => part.name === 'file');
  if (!file || file.filename === undefined) throw new BadBody('the form must have the file part "file"');
  return file;
}
