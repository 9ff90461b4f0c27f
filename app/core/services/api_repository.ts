/**
 * `ApiProviderRepository`: the app-wide facade of the REST endpoint layer, one method per call, each handing
 * on `ApiProvider`'s raw answer unchanged.
 */
import { ApiProvider, type RawAnswer } from './requestHandler.ts';

export class ApiProviderRepository {
  static #shared: ApiProviderRepository | undefined;
  readonly #provider: ApiProvider;

  constructor(provider: ApiProvider = new ApiProvider()) {
    this.#provider = provider;
  }

  /** The one repository of the app, made on first use. */
  static get instance(): ApiProviderRepository {
    return (ApiProviderRepository.#shared ??= new ApiProviderRepository());
  }

  /** Makes `repository` the shared one (a run against other services); undefined goes back to the default. */
  static useInstance(repository: ApiProviderRepository | undefined): void {
    ApiProviderRepository.#shared = repository;
  }

  /** The account service's sign-in exchange of a Firebase ID token. */
  requestGoogleLogin(token: string | null | undefined): Promise<RawAnswer> {
    return this.#provider.requestGoogleLogin(token);
  }
}
