/**
 * `SupportCall`: a joined support call. An active consultation only ends the poll: support staff get no button
 * on the call screen. When it finishes, the draft is reset, both support queues are emptied (the presence server
 * sends them again) and the support user always goes online again.
 */
import type { HomeModel } from '../homeModel.ts';
import { FollowedCall } from './followedCall.ts';

export class SupportCall extends FollowedCall {
  constructor(
    model: HomeModel,
    /** The queue entry's ticket, which End marks done. */
    protected readonly ticketId: string,
  ) {
    super(model);
  }

  protected onActive(): void {}

  protected cleanUp(): void {
    const { model } = this;
    model.resetPrescriptionDraft();
    model.oldWaitingUsersForSupport = [];
    model.currentWaitingUsersForSupport = [];
    this.goOnlineAgain();
  }
}
