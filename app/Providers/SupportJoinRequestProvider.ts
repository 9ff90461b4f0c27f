/**
 * `SupportJoinRequestProvider`: whether someone of the support staff is already on a caller's meeting, asked
 * before a support user joins it. One for the run (`SupportJoinRequestProviderRef`); it keeps the last check's
 * count and the first joiner's name.
 */
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { SupportJoinRequest } from '../core/model/supportJoinRequest/supportJoinRequest.ts';
import { ApiProviderRepository } from '../core/services/api_repository.ts';
import { BaseViewModel } from '../core/viewModel/base_model.ts';

export class SupportJoinRequestProvider extends BaseViewModel {
  readonly logger = new LogUtils('SupportJoinRequestProvider');
  /** How many have joined the meeting looked up last. */
  joinedCount = 0;
  /** The first of them, as of the last check that found any. */
  name: string | undefined;

  static get instance(): SupportJoinRequestProvider {
    return new SupportJoinRequestProvider();
  }

  init(): void {}

  /**
   * The number of join requests of `meetingId`. The answer's status is not looked at; a failed request, or an
   * answer that is no list of join requests, rejects.
   */
  async getSupportJoinedStatus(meetingId: string): Promise<number> {
    this.logger.debugLogV('get support joined status');
    const answer = await ApiProviderRepository.instance.requestSupportJoinRequests(meetingId);
    const requests = SupportJoinRequest.listFromJson(answer.data);
    this.joinedCount = requests.length;
    if (requests.length > 0) this.name = requests[0]!.name;
    return this.joinedCount;
  }
}

export const SupportJoinRequestProviderRef = appProvider(() => {
  const provider = SupportJoinRequestProvider.instance;
  provider.init();
  return provider;
});
