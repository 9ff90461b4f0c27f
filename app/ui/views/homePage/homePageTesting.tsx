/**
 * Browser tests of the home page and its cards: the shell's scripted ports and session (`setUpShell`), a main
 * REST API that answers the presence updates with 200 and the consultation list as each test scripts it, and
 * the page shown in a navigator under the role given. Frames reach the home view-model as its socket client
 * hands them on.
 */
import { expect } from 'vitest';
import { parseJson } from 'videoroom/common/json/jsonKit.ts';
import { callModelFixture } from 'simulator/fixtures/presenceUpdate.ts';
import { withValue } from 'simulator/fixtures/recordFixture.ts';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { ApiProviderRepository } from '../../../core/services/api_repository.ts';
import type { RawAnswer } from '../../../core/services/requestHandler.ts';
import { Boxes } from '../../../core/viewModel/hivemodel.ts';
import { consultantHomeProviderRef, type HomeModel } from '../../../core/viewModel/homeModel.ts';
import type { SocketFrame } from '../../../core/viewModel/signalling.ts';
import type { UserProfile } from '../../shared/hive/userdata.ts';
import { HomePage2 } from '../homePage.tsx';
import { ShellRoleContext } from '../navigationHome/shellRole.ts';
import { setUpShell, type SessionKind, type ShellSession } from '../shellTesting.tsx';

/** What the consultation list answers: a status with a body, or a failure of the request. */
export type ListAnswer = { status: number; body: string } | Error;

export interface HomePageTest {
  readonly model: HomeModel;
  /** The navigator the page is shown in. */
  readonly navigator: Navigator;
  /** Hands `frame` to the model as the socket client does. */
  receive(frame: string): void;
  /** The consultation list's next answers; each waits for `release` when one is given. */
  answerList(answer: ListAnswer, release?: Promise<void>): void;
  /** How often the consultation list was asked for. */
  listRequests(): number;
}

export async function showHomePage(
  kind: SessionKind,
  session: ShellSession & { profile?: UserProfile } = {},
): Promise<HomePageTest> {
  await setUpShell(kind, session);
  // The page's IndexedDB outlives a test: each starts with the profile it asks for, or none.
  const profiles = new Boxes().getuserProfile();
  while (profiles.length > 0) await profiles.deleteAt(0);
  if (session.profile) await profiles.add(session.profile);
  const answers: { answer: ListAnswer; release?: Promise<void> }[] = [];
  let listRequests = 0;
  const repository = {
    requestUpdateConsultantAvailability: async (): Promise<RawAnswer> =>
      ({ status: 200, data: callModelFixture.json }) as RawAnswer,
    async requestReceontConsultant(): Promise<RawAnswer> {
      listRequests++;
      const next = answers.shift();
      if (!next) throw new Error('no consultation list scripted');
      await next.release;
      if (next.answer instanceof Error) throw next.answer;
      return { status: next.answer.status, data: next.answer.body } as RawAnswer;
    },
  } as unknown as ApiProviderRepository;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter, not a React hook
  ApiProviderRepository.useInstance(repository);
  const { navigator } = await renderInNavigator(
    <ShellRoleContext value={{ isSupport: kind === 'support' }}>
      <HomePage2 />
    </ShellRoleContext>,
  );
  const model = consultantHomeProviderRef.read();
  await expect.poll(() => model.presence).toBeDefined();
  return {
    model,
    navigator,
    receive: (frame) => model.signaling.onMessage!(parseJson(frame) as SocketFrame),
    answerList: (answer, release) => answers.push({ answer, release }),
    listRequests: () => listRequests,
  };
}

/** The texts of the snack bars on screen. */
export const snackBars = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast.vr-snack-bar')].map((toast) => toast.message);

/** Dismisses every toast and snack bar, so none reaches the next test. */
export async function dismissToasts(): Promise<void> {
  await Promise.all([...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((t) => t.dismiss()));
}

/** The frame for another patient than the fixture's. */
export const forPatient = (frame: string, userId: string) =>
  withValue(frame, 'user.user_id', JSON.stringify(userId));
