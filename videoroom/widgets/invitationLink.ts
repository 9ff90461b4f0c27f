/**
 * The link that invites a guest into the call: the web app's "join" page with the join code and the meeting.
 * The web app reads the parameters exactly as written here, so nothing is encoded or added.
 */
import { videoroomSettings } from '../common/settings.ts';

/** `webAppUrl` ends with "/", as the setting always does. */
export function invitationLink(
  joinCode: string,
  meetingId: string,
  webAppUrl: string = videoroomSettings.webAppUrl,
): string {
  return `${webAppUrl}join?c=${joinCode}&m=${meetingId}`;
}
