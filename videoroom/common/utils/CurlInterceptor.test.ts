/*
 * Checks the curl text in two ways: as the ordered parts that `curlLine` joins, and as the words a
 * real shell makes of the pasted line. Most cases build an axios config by hand and hand it
 * straight to `curlLine`, so nothing is sent. The last block runs the interceptor itself, once on
 * a body that JSON cannot encode and once installed on a client that uploads to the in-process
 * simulator.
 */
import { execFileSync } from 'node:child_process';
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import { CURL_FAILURE_TEXT, CurlInterceptor, curlLine } from './CurlInterceptor.ts';
import { installInterceptors } from './interceptorChain.ts';

/**
 * Has to equal the separator inside CurlInterceptor.ts, which is not exported; with any difference
 * `split` would return the whole command as a single part.
 */
const SEPARATOR = ' \\\n\t';

/**
 * The headers go in as `AxiosHeaders`, the form a stage receives them in, so names differing only
 * in case are one entry here too.
 */
function request(options: {
  method?: string;
  url?: string;
  headers?: Record<string, string>;
  data?: unknown;
}): InternalAxiosRequestConfig {
  return {
    method: options.method ?? 'get',
    baseURL: 'http://127.0.0.1:8712/',
    url: options.url ?? 'api/waitings/m1?status=waiting',
    headers: new AxiosHeaders(options.headers),
    data: options.data,
  };
}

/**
 * The first part is `curl -i` and the last is the URL, so `slice(1, -1)` in the cases below leaves
 * just the method, headers and body.
 */
const parts = (config: InternalAxiosRequestConfig) => curlLine(config).split(SEPARATOR);

describe('curl line', () => {
  it.each([['get'], ['GET']])('has no method part for %s', (method) => {
    expect(parts(request({ method, headers: { 'grpc-metadata-app-id': 'velmodastel' } }))).toEqual([
      'curl -i',
      "-H 'grpc-metadata-app-id: velmodastel'",
      "'http://127.0.0.1:8712/api/waitings/m1?status=waiting'",
    ]);
  });

  // The body is already a string, so it must be copied as it stands: parsing and writing it again
  // would turn 500.0 into 500.
  it('writes a PUT with its JSON body, keys and number forms as sent', () => {
    const data = '{"meeting_id":"m1","fee":500.0}';
    expect(parts(request({ method: 'put', url: 'api/waitings/status', data }))).toEqual([
      'curl -i',
      "-X 'PUT'",
      `-d '${data}'`,
      "'http://127.0.0.1:8712/api/waitings/status'",
    ]);
  });

  // A header map holds one of the two spellings: its names are case-insensitive.
  it.each([
    [{ Cookie: 'a=1' }, []],
    [{ cookie: 'b=2' }, ["-H 'cookie: b=2'"]],
  ])('leaves out a header named exactly "Cookie": %j', (headers, written) => {
    // A GET without a body has neither a `-X` nor a `-d` part, so whatever remains between the
    // ends comes from the headers.
    expect(parts(request({ headers })).slice(1, -1)).toEqual(written);
  });

  // Masking reaches nested objects, but a null token stays null, so the log still shows that no
  // value was sent.
  it('masks credentials and body tokens', () => {
    const config = request({
      method: 'post',
      headers: {
        accessToken: 'access-secret',
        'grpc-metadata-web-api-key': 'key-secret',
        authKey: 'geo-secret',
      },
      data: { token: 'id-secret', nested: { access_token: 'room-secret', id_token: null }, keep: 'x' },
    });
    expect(parts(config).slice(1, -1)).toEqual([
      "-X 'POST'",
      "-H 'accessToken: *****'",
      "-H 'grpc-metadata-web-api-key: *****'",
      "-H 'authKey: *****'",
      `-d '{"token":"*****","nested":{"access_token":"*****","id_token":null},"keep":"x"}'`,
    ]);
  });

  it('shows a multipart form as the JSON object of its text fields', () => {
    const form = new FormData();
    form.append('ticketId', 't-1');
    form.append('file', new Blob(['%PDF']), 'report.pdf');
    // Index 2 is the body, after `curl -i` and `-X 'POST'`, because this request has no headers;
    // the file field is dropped from the text.
    expect(parts(request({ method: 'post', data: form }))[2]).toBe(`-d '{"ticketId":"t-1"}'`);
  });

  it('pastes into a shell as one command whose words are the values exactly, running none of them', () => {
    // Holds characters that a shell treats specially, among them a single quote, which would end
    // the quoting early if it were not escaped.
    const hostile = `it's $(touch /tmp/pwned) \`id\` "q" \\ ;&|`;
    const config = request({ method: 'post', url: `api/x?q=${hostile}`, headers: { 'X-Note': hostile } });
    config.data = { note: hostile };
    // The shell prints each word of the pasted command instead of running curl.
    const line = curlLine(config).replace(/^curl/, "printf '%s\\n'");
    // `printf` puts each word on its own line, which works because no value contains a line break;
    // `slice(0, -1)` drops the empty string after the last one.
    const words = execFileSync('sh', ['-c', line], { encoding: 'utf8' }).split('\n').slice(0, -1);
    expect(words).toEqual([
      '-i',
      '-X',
      'POST',
      '-H',
      `X-Note: ${hostile}`,
      '-d',
      JSON.stringify({ note: hostile }),
      `http://127.0.0.1:8712/api/x?q=${hostile}`,
    ]);
  });
});

describe('CurlInterceptor', () => {
  it('writes the fixed failure text when the body cannot be encoded, and passes the request on', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // An object that contains itself makes JSON encoding throw, which leads to the fixed text
    // instead of a rejected request.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const config = request({ method: 'post', data: circular });
    expect(new CurlInterceptor().onRequest(config)).toBe(config);
    expect(debug).toHaveBeenCalledWith(CURL_FAILURE_TEXT);
    debug.mockRestore();
  });

  describe('on a client', () => {
    let sim: Simulator;
    beforeAll(async () => {
      sim = await startSimulator();
    });
    afterAll(() => sim.stop());

    // The log shows only the form's text fields, so this proves that the logged text never
    // replaces the form itself: axios still sets the boundary and sends the file's name and bytes.
    it('sends a multipart upload with its file intact', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      sim.control.script('main', 'POST', '/api/document/upload', [{ status: 200, body: {} }]);
      const client = axios.create();
      installInterceptors(client, [new CurlInterceptor()]);
      const form = new FormData();
      form.append('ticketId', 't-1');
      form.append('file', new Blob(['%PDF-1.7 page one']), 'report.pdf');
      await client.post(`${sim.urls.main}document/upload`, form);
      const [upload] = sim.control.requests({ path: '/api/document/upload' });
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.body).toContain('filename="report.pdf"');
      expect(upload.body).toContain('%PDF-1.7 page one');
      vi.restoreAllMocks();
    });
  });
});
