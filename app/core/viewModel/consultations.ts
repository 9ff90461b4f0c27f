/**
 * `Consultations`: the consultations tab's list, one for the run (`consultationsRef`). It loads the consultant's
 * consultations in pages chained by the service's "next" token, filtered by status: no token known yet reads the
 * answer as a first page, "" means there is no further page. The prescription screen and the consultation-detail
 * view-model reload its first page after they change a consultation.
 *
 * Only the latest request counts: a first page supersedes every load under way, whose answer is then dropped, and
 * no further page starts while a load is under way, so the list never shows a consultation twice nor mixes the
 * pages of two filters. Only a 200 answer is a success.
 */
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { DataFetchState, NetworkState, VRMException, VRMResponse } from 'videoroom/model/NetworkState.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { ConsultantList } from '../model/consultantListing/consultantListing.ts';
import { ApiProviderRepository } from '../services/api_repository.ts';
import { failureText, okBody } from '../services/answers.ts';
import { BaseViewModel } from './base_model.ts';

/** The consultation-list call of the REST endpoint layer. */
export type ConsultationsApi = Pick<ApiProviderRepository, 'requestReceontConsultant'>;

/** The status filter: the label shown and the status sent. */
export const CONSULTATION_FILTERS: ReadonlyMap<string, string> = new Map([
  ['Call incomplete', 'IN_PROGRESS'],
  ['Prescription Pending', 'PRESCRIPTION_PENDING'],
  ['Follow up', 'FOLLOW_UP'],
  ['Complete', 'COMPLETE'],
]);

export class Consultations extends BaseViewModel {
  readonly logger = new LogUtils('Consultations');
  /** The status sent; absent or "" asks for every status. */
  filterCode: string | undefined;
  /** The chosen filter's label; absent shows the drop-down's hint. */
  filterLabel: string | undefined;
  /** Absent: the next answer is read as a first page. "": there is no further page. */
  nextPageToken: string | undefined;
  consultationState = new NetworkState<ConsultantList>(DataFetchState.IS_IDEAL);
  readonly statusList: readonly string[] = [...CONSULTATION_FILTERS.keys()];
  /** The latest load: only its answer counts. */
  #latest: symbol | undefined;
  /** The latest load is still awaited. */
  #busy = false;
  readonly #api: () => ConsultationsApi;

  /** `api` is read at each call: the app's repository unless given. */
  constructor(api: () => ConsultationsApi = () => ApiProviderRepository.instance) {
    super();
    this.#api = api;
  }

  /** The one list of the run, made on first use: the provider's. */
  static get instance(): Consultations {
    return consultationsRef.read();
  }

  get consultantData(): ConsultantList | undefined {
    return this.consultationState.value;
  }

  /**
   * The first page (`isRefresh`) or the next one. True when a request was made and its outcome handled; false
   * when there is no further page, or a load is already under way.
   */
  async getList0fConsultant(isRefresh: boolean): Promise<boolean> {
    if (isRefresh) {
      this.nextPageToken = undefined;
      const load = this.#begin();
      await this.update(() => {
        this.setLoading(true);
        this.consultationState = new NetworkState(DataFetchState.IS_LOADING);
      });
      await this.#load(load, undefined);
      return true;
    }
    if (this.#busy || this.nextPageToken === '') return false;
    const load = this.#begin();
    const token = this.nextPageToken;
    await this.update(() => {
      this.setLoading(true);
      this.consultationState = this.#withState(DataFetchState.IS_PAGING_LOADING);
    });
    await this.#load(load, token);
    return true;
  }

  /** Filters by the status of `label` (one of `statusList`; any other keeps the filter) and reloads. */
  changeValue(label: string): void {
    const code = CONSULTATION_FILTERS.get(label);
    if (code !== undefined) {
      this.filterLabel = label;
      this.filterCode = code;
    }
    this.getList0fConsultant(true).catch((error: unknown) => this.logger.debugLogE([error]));
  }

  /** Every status again; tells the listeners at once. */
  resetPatientProfleStatus(): void {
    this.onNotifyListeners(() => {
      this.filterLabel = undefined;
      this.filterCode = '';
    });
  }

  /** Starts a load that supersedes any other; set before any wait, so a second call sees it. */
  #begin(): symbol {
    const load = Symbol('load');
    this.#latest = load;
    this.#busy = true;
    return load;
  }

  async #load(load: symbol, token: string | undefined): Promise<void> {
    const outcome = await this.#fetch(token);
    if (this.#latest !== load) return;
    this.#busy = false;
    await this.update(() =>
      outcome instanceof ConsultantList ? this.#loaded(token, outcome) : this.#failed(token, outcome),
    );
  }

  /** The page asked for, or the failure's text. */
  async #fetch(token: string | undefined): Promise<ConsultantList | string> {
    try {
      const answer = await this.#api().requestReceontConsultant(this.filterCode, token);
      return ConsultantList.fromJson(okBody(answer));
    } catch (error) {
      return failureText(error);
    }
  }

  #loaded(token: string | undefined, list: ConsultantList): void {
    this.setLoading(false);
    this.nextPageToken = list.next;
    const held = this.consultantData;
    if (token !== undefined && held) {
      held.items = [...(held.items ?? []), ...(list.items ?? [])];
      this.consultationState = NetworkState.loaded(held);
    } else {
      this.consultationState = NetworkState.loaded(list);
    }
  }

  #failed(token: string | undefined, text: string): void {
    if (token === undefined) {
      this.setLoading(false, { error: text });
      return;
    }
    this.setLoading(false);
    this.consultationState = this.#withState(DataFetchState.PAGING_ERROR_ENCOUNTERED, text);
  }

  /** The consultations held so far, in `state`, with the failure's text when given. */
  #withState(state: DataFetchState, failure?: string): NetworkState<ConsultantList> {
    const exception = failure === undefined ? undefined : new VRMException(failure);
    return new NetworkState(state, new VRMResponse(this.consultantData, exception));
  }
}

export const consultationsRef = appProvider(() => new Consultations());
