/**
 * The app's own small helpers: the current time as the session store takes it, the follow-up date's text, and
 * the blocking progress dialog that the app bar shows while signing out.
 */
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyDialog as showPackageDialog } from 'videoroom/common/utils/Extensions.ts';
import { ProgressDialog } from 'videoroom/common/widget/progress_dialog.tsx';
import { DateFormat } from './utils/DateFormat.ts';

const FOLLOW_UP_DATE = new DateFormat('E d MMM yyyy');

/** Now, in whole milliseconds since the epoch. */
export function dateTimeNowFromMillisecondsSinceEpoch(): number {
  return Date.now();
}

/** The local date of an instant: "Wed 2 Dec 2026". */
export function getDateFromTimestamp(millisecondsSinceEpoch: number): string {
  return FOLLOW_UP_DATE.format(new Date(millisecondsSinceEpoch));
}

/**
 * The progress dialog with its default text on `navigator` (the calling screen's), which a tap outside does not
 * close; the caller pops it when its work is done.
 */
export function showMyDialog(navigator: Navigator): Promise<unknown> {
  return showPackageDialog(() => <ProgressDialog />, navigator);
}
