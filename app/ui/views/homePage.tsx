/**
 * `HomePage2`, the first tab for both roles: the header (socket state, profile, presence button and media
 * choices) and, once signed in, two tabs under a pinned bar: the waiting patients and the recent consultations.
 * It holds no data: all comes from the home view-model, the shell's role flag, the stored token and profile.
 * The start-up carries only the header: the waiting patients' or the support queues' code loads once someone is
 * signed in, the recent consultations' when their tab is first shown.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useSelect } from 'videoroom/common/notifier/useSelect.ts';
import { useAfterLayout } from 'videoroom/common/utils/AfterLayoutMixin.ts';
import { showMySnackBar } from 'videoroom/common/utils/extensions/toasts.ts';
import { Presence } from '../../common/presenceTexts.ts';
import { RedProgressIndicator } from '../../common/widgets/red_progress_indicator.tsx';
import { consultantHomeProviderRef, type HomeModel } from '../../core/viewModel/homeModel.ts';
import { UserSharedPref } from '../shared/sharePref/user_shared_prefs.ts';
import { SizeConfig } from '../shared/utils/app_size_utils.ts';
import { preloadedComponent } from '../shared/utils/preloadedComponent.ts';
import { customAppBar } from '../widget/customAppbar.tsx';
import { PinnedTabBar } from '../widget/tabBar/PinnedTabBar.tsx';
import { HomeHeader } from './homePage/HomeHeader.tsx';
import { useFloatingHeader } from '../widget/floatingHeader/useFloatingHeader.ts';
import { useIsSupport } from './navigationHome/shellRole.ts';
import './homePage.css';

const ERROR_MESSAGE_MS = 3000;
const RECENT_TAB = 1;

const recentConsultations = () => import('./homePage/RecentConsultations.tsx');
const RecentConsultations = lazy(() =>
  recentConsultations().then((module) => ({ default: module.RecentConsultations })),
);
const RecentConsultationsRefresher = lazy(() =>
  recentConsultations().then((module) => ({ default: module.RecentConsultationsRefresher })),
);

// Loaded as soon as someone is signed in, long before a first patient can arrive.
const useCallingPatientWidget = preloadedComponent(() =>
  import('../widget/callingPatientWidget.tsx').then((module) => module.CallingPatientWidget),
);

const supportQueues = () => import('./homePage/SupportHomePageCallCard.tsx');
const useSupportHomePageCallCard = preloadedComponent(() =>
  supportQueues().then((module) => module.SupportHomePageCallCard),
);
const useSupportOldUsersHomePageCallCard = preloadedComponent(() =>
  supportQueues().then((module) => module.SupportOldUsersHomePageCallCard),
);

const TAB_LABELS = {
  consultant: ['Waiting User', 'Recent Consultations'],
  support: ['Current Users', 'Old Users'],
} as const;

const report = (model: HomeModel) => (error: unknown) => model.logger.debugLogE([error]);

// Once per page, after its first frame: the stored media choices, then the join paths' messages shown here.
function afterFirstLayout(model: HomeModel): void {
  model
    .checkInitialMediaState()
    .then(() => (model.onErrorMessage = (text) => showMySnackBar(text, ERROR_MESSAGE_MS)))
    .catch(report(model));
}

// Every selection of the second tab loads, for either role, while a token is stored.
async function onRecentTabSelected(model: HomeModel): Promise<void> {
  if ((await UserSharedPref.getAccessToken()) !== null) await model.fetchRecentConsultant();
}

function Centred({ children }: { children: ReactNode }) {
  return <div className="home-centred">{children}</div>;
}

const loginText = (what: string) => `Please Login to see your "${what}"`;

/** A view whose code may still be loading: nothing is drawn until it is there. */
const Loaded = ({ View }: { View: ComponentType | undefined }) => (View ? <View /> : null);

interface WaitingUsersProps {
  model: HomeModel;
  isSupport: boolean;
  WaitingView: ComponentType | undefined;
}

const presenceOf = (model: HomeModel) => model.presence;
const loadingOf = (model: HomeModel) => model.loading;
const hasWaitingPatientsOf = (model: HomeModel) => model.socketUserList.length > 0;

function WaitingUsers({ model, isSupport, WaitingView }: WaitingUsersProps) {
  const signedOut = useSelect(model, presenceOf) === Presence.LOG_IN;
  const hasPatients = useSelect(model, hasWaitingPatientsOf);
  if (isSupport)
    return signedOut ? <Centred>{loginText('Waiting User')}</Centred> : <Loaded View={WaitingView} />;
  if (hasPatients && WaitingView) return <WaitingView />;
  return <Centred>{signedOut ? loginText('Waiting User') : 'Waiting...'}</Centred>;
}

interface SecondTabProps {
  model: HomeModel;
  isSupport: boolean;
  OldUsersView: ComponentType | undefined;
}

function SecondTab({ model, isSupport, OldUsersView }: SecondTabProps) {
  if (isSupport) return <Loaded View={OldUsersView} />;
  return (
    <Suspense
      fallback={
        <Centred>
          <RedProgressIndicator />
        </Centred>
      }
    >
      <RecentConsultations model={model} />
    </Suspense>
  );
}

function HomeBody({ model, isSupport }: { model: HomeModel; isSupport: boolean }) {
  const [tab, setTab] = useState(0);
  const { block, header, onScroll } = useFloatingHeader();
  const signedIn = useSelect(model, presenceOf) !== Presence.LOG_IN;
  const CallingPatientWidget = useCallingPatientWidget(signedIn && !isSupport);
  const CurrentUsersView = useSupportHomePageCallCard(signedIn && isSupport);
  const OldUsersView = useSupportOldUsersHomePageCallCard(signedIn && isSupport);
  const select = (index: number) => {
    if (index === tab) return;
    setTab(index);
    if (index === RECENT_TAB) onRecentTabSelected(model).catch(report(model));
  };
  return (
    <IonContent scrollEvents onIonScroll={onScroll}>
      {signedIn && !isSupport && tab === RECENT_TAB && (
        <Suspense fallback={null}>
          <RecentConsultationsRefresher model={model} />
        </Suspense>
      )}
      <div className="home-page">
        <div className="home-page__top" ref={block}>
          <div ref={header}>
            <HomeHeader model={model} />
          </div>
          {signedIn && (
            <PinnedTabBar
              labels={isSupport ? TAB_LABELS.support : TAB_LABELS.consultant}
              selected={tab}
              onSelect={select}
            />
          )}
        </div>
        {signedIn && (
          <div className="home-page__tab" role="tabpanel">
            {tab === RECENT_TAB ? (
              <SecondTab model={model} isSupport={isSupport} OldUsersView={OldUsersView} />
            ) : (
              <WaitingUsers
                model={model}
                isSupport={isSupport}
                WaitingView={isSupport ? CurrentUsersView : CallingPatientWidget}
              />
            )}
          </div>
        )}
      </div>
    </IonContent>
  );
}

// Each part follows only what it shows, so a notification draws no more than what changed.
export function HomePage2() {
  SizeConfig.init();
  const model = consultantHomeProviderRef.read();
  const loading = useSelect(model, loadingOf);
  const isSupport = useIsSupport();
  useAfterLayout(() => afterFirstLayout(model));
  return (
    <IonPage>
      {customAppBar()}
      {loading ? (
        <IonContent>
          <Centred>
            <RedProgressIndicator />
          </Centred>
        </IonContent>
      ) : (
        <HomeBody model={model} isSupport={isSupport} />
      )}
    </IonPage>
  );
}
