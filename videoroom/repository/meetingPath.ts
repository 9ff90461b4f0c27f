// Paths that name the current call's meeting: the meeting id goes in as one encoded path segment.
import { pathSegment } from '../common/utils/pathSegment.ts';
import { sprintf } from '../utils/sprintf.ts';
import { VRMHelper } from '../VRMHelper.ts';

/** `format` with its "%s" replaced by the meeting id; fails while no call has been handed over. */
export function meetingPath(format: string): string {
  const { meetingId } = VRMHelper.instance.velmoLiveKitMetaData;
  // A call without meeting id names it as the formatter writes an absent value: "null".
  return sprintf(format, [pathSegment(`${meetingId ?? null}`)]);
}
