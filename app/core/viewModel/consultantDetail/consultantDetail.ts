/**
 * `ConsultantDetail`: the view-model behind the prescription screen, one for the run (`ConsultantDetailProvider`).
 * While a call runs, the home view-model's prescription check sets the call's prescription-added flag through it.
 */
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { BaseViewModel } from '../base_model.ts';

export class ConsultantDetail extends BaseViewModel {
  /** Builds a fresh view-model each time; only the provider makes it one per run. */
  static get instance(): ConsultantDetail {
    return new ConsultantDetail();
  }

  /** While false, the hang-up dialog of a running call offers no working End. */
  isPrescriptionAddedSet(value: boolean): void {
    this.onFutureNotifyListeners(() => {
      VRMHelper.instance.isPrescriptionAdded = value;
    });
  }
}

export const ConsultantDetailProvider = appProvider(() => ConsultantDetail.instance);
