/**
 * `ApiProvider`: the REST endpoint layer's calls, each returning the service's raw answer for its caller to
 * check and read. Answers keep their body as the JSON text received, so the strict record kit reads numbers in
 * the form they were written in.
 */
import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { appSettings, type AppSettings } from '../../settings.ts';

/** An answer: status, headers and the body's raw text ("" when empty). */
export type RawAnswer = AxiosResponse<string>;

export type ApiSettings = Pick<AppSettings, 'accountServiceBaseUrl' | 'appId' | 'clientApiKey'>;

const SIGN_IN_PATH = 'account/auth';
const FIREBASE_TOKEN_TYPE = 'firebase-token';
const MASKED_BODY = JSON.stringify({ token: '***', token_type: FIREBASE_TOKEN_TYPE });

export class ApiProvider {
  readonly #settings: ApiSettings;

  constructor(settings: ApiSettings = appSettings) {
    this.#settings = settings;
  }

  /**
   * Exchanges a Firebase ID token for the service's access token, on a plain client of its own: no access
   * token, no logging, the client's default time-outs. A status outside 200-299 or a failed connection rejects
   * with axios's error, whose copy of the request no longer holds the ID token.
   */
  async requestGoogleLogin(token: string | null | undefined): Promise<RawAnswer> {
    const { accountServiceBaseUrl, appId, clientApiKey } = this.#settings;
    const body = JSON.stringify({ token: token ?? null, token_type: FIREBASE_TOKEN_TYPE });
    try {
      const answer = await axios.create().post<string>(`${accountServiceBaseUrl}${SIGN_IN_PATH}`, body, {
        headers: {
          'Content-Type': 'application/json',
          'grpc-metadata-app-id': appId,
          'grpc-metadata-web-api-key': clientApiKey,
        },
        responseType: 'text',
        transformResponse: (text: string) => text,
      });
      maskBody(answer.config);
      return answer;
    } catch (error) {
      if (isAxiosError(error) && error.config) maskBody(error.config);
      throw error;
    }
  }
}

// Answers and errors carry the request they belong to; whoever logs one must not log the ID token with it.
function maskBody(config: InternalAxiosRequestConfig): void {
  config.data = MASKED_BODY;
}
