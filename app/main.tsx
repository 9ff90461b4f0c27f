/**
 * `main`, the app's start-up, in its fixed order: Ionic, Firebase, the background push handler, local
 * notifications (not waited for), the box store with its record types and its two boxes, the event queue's
 * flush (not waited for), then `MyApp` with the route table. A failing awaited step ends the start-up there:
 * nothing is shown and the failure is the caller's. Nothing is shut down: boxes, push subscriptions and the
 * queue's timer live as long as the page.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { boxStorePort } from 'videoroom/common/boxStore/index.ts';
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import { Navigator, type RouteTable } from 'videoroom/common/navigator/Navigator.ts';
import { NavigatorHost } from 'videoroom/common/navigator/NavigatorHost.tsx';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { EventQueueManager } from 'videoroom/common/utils/EventQueueManager.ts';
import { registerEventLogAdapters } from 'videoroom/model/eventLogAdapters.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { EVENT_QUEUE_BOX } from 'videoroom/model/EventQueueModelHive.ts';
import { LoadingOverlayHost } from './common/loadingOverlay/LoadingOverlayHost.tsx';
import { backgroundPushPort } from './common/platform/backgroundPush.ts';
import { firebaseAppPort } from './common/platform/firebaseApp.ts';
import { rootViewPort } from './common/platform/rootView.ts';
import { LocalNotificationService } from './core/services/notificationServices/local_notification_service.ts';
import { accountTokenExchange } from './core/services/tokenExchange.ts';
import { USER_PROFILE_BOX } from './core/viewModel/hivemodel.ts';
import './theme/variables.css';
import { UserProfileAdapter } from './ui/shared/hive/userdata.ts';
import { installTokenRenewal } from './ui/shared/sharePref/tokenRenewal.ts';
import type { GoogleLogInProfileArguments } from './ui/views/googleloginProfile.tsx';
import { EARNING_DETAIL_ROUTE, earningDetailPage } from './ui/views/earningRoute.ts';
import { NavigationHome } from './ui/views/navigationHome.tsx';
import { HttpLogButtonHost } from './ui/widget/httpLogButton/HttpLogButtonHost.tsx';

// Development builds only: the gallery of screen pieces, opened by loading "/__gallery". A product build has
// neither the route nor the page's code.
const GALLERY_ROUTE = '/__gallery';
const devRoutes: RouteTable = import.meta.env.DEV
  ? { [GALLERY_ROUTE]: lazyPage(() => import('./ui/views/devGallery.tsx')) }
  : {};

// Shown after a sign-in only: its code loads then.
const googleLogInProfile = lazyPage<GoogleLogInProfileArguments>(() =>
  import('./ui/views/googleloginProfile.tsx').then((module) => ({ default: module.GoogleLogInProfile })),
);

const routes: RouteTable = {
  '/': () => <NavigationHome />,
  '/login': (args) => googleLogInProfile(args as GoogleLogInProfileArguments),
  [EARNING_DETAIL_ROUTE]: earningDetailPage,
  ...devRoutes,
};

export function MyApp({ navigator }: { navigator: Navigator }) {
  return (
    <IonApp>
      <NavigatorHost navigator={navigator} />
      <HttpLogButtonHost navigator={navigator} />
      <LoadingOverlayHost />
    </IonApp>
  );
}

// The browser's IndexedDB is the box store's home: there is no documents directory to point it at.
export async function hiveInit(): Promise<void> {
  const store = boxStorePort.get();
  registerEventLogAdapters(store);
  await store.openBox(EVENT_QUEUE_BOX);
}

export async function main(): Promise<void> {
  // The navigator owns the system back (browser history and Android's button); Ionic must not act on it too.
  setupIonicReact({ hardwareBackButton: false });
  installTokenRenewal(accountTokenExchange);
  await firebaseAppPort.get().initializeApp();
  backgroundPushPort.get().register();
  LocalNotificationService.initialize();
  const store = boxStorePort.get();
  store.registerAdapter(new UserProfileAdapter());
  await hiveInit();
  await store.openBox(USER_PROFILE_BOX);
  EventQueueManager.startEventQueueExecutionTimer(EventLogUtils.eventLogForHive).catch((error: unknown) =>
    EventQueueManager.logger.debugLogE([error]),
  );
  // The journeys' build only: no other build has the module or its handles.
  if (import.meta.env.MODE === 'e2e') (await import('./e2eHooks.ts')).installE2eHooks();

  // The dialog that a call handed to the video room opens first: it joins the room and opens the call screen.
  // Its code, and the call screen's, load with the first call.
  VRMHelper.instance.connectPage = lazyPage(() =>
    import('videoroom/pages/connect.tsx').then((module) => ({ default: module.ConnectPage })),
  );
  const navigator = new Navigator(routes, '/');
  setRootNavigator(navigator);
  if (import.meta.env.DEV && location.pathname === GALLERY_ROUTE) void navigator.pushNamed(GALLERY_ROUTE);
  rootViewPort.get().show(<MyApp navigator={navigator} />);
}
