// What a support-queue card shows of its entry: the state's table entry and colours, the call's kind and length,
// the registration time and the symptoms line.
import { ColorExtension, type Color } from 'videoroom/common/utils/Color.ts';
import { TimeUtils } from 'videoroom/common/utils/time_utils.ts';
import {
  defaultWaitingUserMap,
  oldUserUserStateMap,
  waitingUserStateMap,
  type WaitingUserStateEntry,
} from '../../../common/constants.ts';
import { DateFormatterUtils } from '../../../common/utils/DateFormatterUtils.ts';
import type { WaitingUserForSupportList } from '../../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import type { Symptoms } from '../../../core/model/patientProfileSocket/patientProfile.ts';
import { symptomsSummary } from '../callingPatientWidget/patientTexts.ts';

const DIRECT_CALL = 'Direct call';

/** The state of the entry's last change; none without changes. */
export function lastStateOf(entry: WaitingUserForSupportList): string | undefined {
  return entry.transitionHistoryList?.at(-1)?.currentState;
}

/** The table of current users' or of old users' states. */
export const stateTableOf = (isCurrentUser: boolean) =>
  isCurrentUser ? waitingUserStateMap : oldUserUserStateMap;

/** The entry's row in its queue's table, the default row for a state the table does not know. */
export function stateEntryOf(
  entry: WaitingUserForSupportList,
  isCurrentUser: boolean,
): WaitingUserStateEntry {
  return stateTableOf(isCurrentUser).get(lastStateOf(entry) ?? '') ?? defaultWaitingUserMap;
}

/** A table colour: eight digits are red, green, blue and then alpha. */
export const webColor = (text: string): Color => ColorExtension.toColor(text, { isFromWeb: true });

/** The relative luminance at which black and white text contrast equally. */
const EVEN_CONTRAST = 0.179;

/** Whether dark text reads better than white on `fill` (alpha left aside). */
export function isLightFill(fill: Color): boolean {
  const linear = (channel: number) => {
    const value = channel / 0xff;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(fill.red) + 0.7152 * linear(fill.green) + 0.0722 * linear(fill.blue);
  return luminance > EVEN_CONTRAST;
}

export const callTypeOf = (entry: WaitingUserForSupportList): string => entry.type ?? DIRECT_CALL;

/** From the registration (none counts as 0) to the last change; none without the last change's time. */
export function callLengthText(entry: WaitingUserForSupportList): string | undefined {
  const { lastStateTimestamp, registeredTimestamp = 0 } = entry;
  return lastStateTimestamp === undefined
    ? undefined
    : TimeUtils.timeInString(lastStateTimestamp - registeredTimestamp);
}

/** The local time the entry was registered, "3:05 PM"; none counts as 0. */
export const registeredAtText = (entry: WaitingUserForSupportList): string =>
  DateFormatterUtils.timeFormatter.format(new Date(entry.registeredTimestamp ?? 0));

/**
 * The symptoms line: empty without a symptoms list, left out (none) for an empty one, else the first and the
 * last symptom's names.
 */
export function supportSymptomsLine(symptoms: readonly Symptoms[] | undefined): string | undefined {
  if (symptoms === undefined) return '';
  return symptoms.length === 0 ? undefined : symptomsSummary(symptoms);
}
