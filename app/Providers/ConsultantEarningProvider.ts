/**
 * `ConsultantEarningApiProvider`: the consultant's earnings, one view-model for the run
 * (`consultantEarningProviderRef`). Each `getEarning` fetches them again; a failed fetch keeps the record of the
 * last successful one and shows a red toast. The access token goes into the request's header, never into a log.
 */
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { onApiCallback } from '../ApiUtils/extensions.ts';
import type { NetworkStatus } from '../ApiUtils/network_status.ts';
import { ColorsUtils } from '../common/text_style.ts';
import type {
  ConsultantEarningResponseModel,
  TransactionDetailModel,
} from '../core/model/earning/consultantEarningResponseModel.ts';
import { BaseViewModel } from '../core/viewModel/base_model.ts';
import type { ApiBaseRepository } from '../repository/ApiBaseRepository.ts';
import { EarningApiRepository } from '../repository/EarningApiRepository.ts';
import { UserSharedPref } from '../ui/shared/sharePref/user_shared_prefs.ts';

const FAILED = 'Unknown error occurred ,Please try again later';

/** The repository that fetches a user's earnings. */
export type EarningSource = (
  userId: string,
) => Pick<ApiBaseRepository<ConsultantEarningResponseModel>, 'fetch'>;

type EarningStatus = NetworkStatus<ConsultantEarningResponseModel>;

export class ConsultantEarningApiProvider extends BaseViewModel {
  readonly logger = new LogUtils('ConsultantEarningApiProvider');
  /** The record of the last successful answer. */
  earningModel: ConsultantEarningResponseModel | undefined;
  /** A copy of that record's transactions. */
  transactions: TransactionDetailModel[] | undefined;
  lastMonthEarning: number | undefined;
  /** The sum of that record's transaction earnings, a missing one counting as 0. */
  totalEarning = 0;
  readonly #source: EarningSource;

  constructor(source: EarningSource = (userId) => new EarningApiRepository(userId)) {
    super();
    this.#source = source;
  }

  static get instance(): ConsultantEarningApiProvider {
    return new ConsultantEarningApiProvider();
  }

  /**
   * Fetches the earnings; resolves to the record held once the fetch has ended, none while no fetch has ever
   * succeeded. Fails when the answer cannot be read.
   */
  async getEarning(): Promise<ConsultantEarningResponseModel | undefined> {
    this.setLoading(true);
    this.logger.debugLog('get Earning');
    try {
      const userId = await UserSharedPref.getUserId();
      const token = await UserSharedPref.getAccessToken();
      await this.#source(userId).fetch(
        (status) => onApiCallback(status, this.#onError, this.#onLoaded, this.#onLoading),
        token ? { accessToken: token } : {},
      );
      return this.earningModel;
    } finally {
      this.setLoading(false);
    }
  }

  #onLoading = (): void => {
    this.setLoading(true);
    this.logger.debugLog('getting response :.....');
  };

  #onLoaded = (status: EarningStatus): void => {
    const record = status.value!;
    this.setLoading(false);
    this.earningModel = record;
    this.transactions = [...record.transactionDetailList];
    this.lastMonthEarning = record.lastMonth;
    this.totalEarning = this.transactions.reduce((sum, { earning }) => sum + (earning ?? 0), 0);
    this.logger.debugLog('consultantEarningResponseModel:%s', { args: [record.toJson()] });
    const list = this.transactions.map((transaction) => transaction.toJson()).join(',');
    this.logger.debugLog('transactionDetailList:%s', { args: [`[${list}]`] });
    this.notifyListeners();
  };

  #onError = (status: EarningStatus): void => {
    this.setLoading(false, { error: status.message });
    this.logger.debugLog('error on getting response :%s', { args: [this.earningModel?.toJson() ?? 'null'] });
    showMyToast(FAILED, { backgroundColor: ColorsUtils.red() });
    this.futureNotifyListeners();
  };
}

export const consultantEarningProviderRef = appProvider(() => ConsultantEarningApiProvider.instance);
