// Paths that name the current call's meeting: the meeting id goes in as one encoded path segment.
import { pathSegment } from '../common/utils/pathSegment.ts';
import { sprintf } from '../utils/sprintf.ts';
import { VRMHelper } from '../VRMHelper.ts';

/** `format` with its "%s" replaced by the meeting id; fails while no call has been handed over. */
export function meetingPath(format: string): string {
  return sprintf(format, [pathSegment(VRMHelper.instance.velmoLiveKitMetaData.meetingId)]);
}
