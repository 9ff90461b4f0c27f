import { expect, it } from 'vitest';
import { invitationLink } from './invitationLink.ts';

it.each([
  ['https://app.example.test/', 'AB12cd', 'meeting-1', 'https://app.example.test/join?c=AB12cd&m=meeting-1'],
  // Taken as they come: the web app reads them unencoded.
  ['https://app.example.test/web/', 'a b+c', 'm/1?x', 'https://app.example.test/web/join?c=a b+c&m=m/1?x'],
])('builds the invitation link from %s, %j and %j', (base, code, meeting, link) => {
  expect(invitationLink(code, meeting, base)).toBe(link);
});
