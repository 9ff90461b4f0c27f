/**
 * The app's entry: Ionic's set-up, the session's token renewal, the box store with the call event log's queue
 * and its flush, the route table and the navigator that shows it.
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
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { boxStorePort } from 'videoroom/common/boxStore/index.ts';
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import { Navigator, type RouteTable } from 'videoroom/common/navigator/Navigator.ts';
import { NavigatorHost } from 'videoroom/common/navigator/NavigatorHost.tsx';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import { EventQueueManager } from 'videoroom/common/utils/EventQueueManager.ts';
import { registerEventLogAdapters } from 'videoroom/model/eventLogAdapters.ts';
import { EVENT_QUEUE_BOX } from 'videoroom/model/EventQueueModelHive.ts';
import { LoadingOverlayHost } from './common/loadingOverlay/LoadingOverlayHost.tsx';
import { accountTokenExchange } from './core/services/tokenExchange.ts';
import './theme/variables.css';
import { installTokenRenewal } from './ui/shared/sharePref/tokenRenewal.ts';
import { NavigationHome } from './ui/views/navigationHome.tsx';

// The navigator owns the system back (browser history and Android's button); Ionic must not act on it as well.
setupIonicReact({ hardwareBackButton: false });

// Development builds only: the gallery of screen pieces, opened by loading "/__gallery". A product build has
// neither the route nor the page's code.
const GALLERY_ROUTE = '/__gallery';
const devRoutes: RouteTable = import.meta.env.DEV
  ? { [GALLERY_ROUTE]: lazyPage(() => import('./ui/views/devGallery.tsx')) }
  : {};

const routes: RouteTable = {
  '/': () => <NavigationHome />,
  ...devRoutes,
};

function MyApp({ navigator }: { navigator: Navigator }) {
  return (
    <IonApp>
      <NavigatorHost navigator={navigator} />
      <LoadingOverlayHost />
    </IonApp>
  );
}

// The browser's IndexedDB is the box store's home: there is no documents directory to point it at.
async function hiveInit(): Promise<void> {
  const store = boxStorePort.get();
  registerEventLogAdapters(store);
  await store.openBox(EVENT_QUEUE_BOX);
}

async function main(): Promise<void> {
  installTokenRenewal(accountTokenExchange);
  await hiveInit();
  EventQueueManager.startEventQueueExecutionTimer(EventLogUtils.eventLogForHive).catch((error: unknown) =>
    EventQueueManager.logger.debugLogE([error]),
  );
  // The journeys' build only: no other build has the module or its handles.
  if (import.meta.env.MODE === 'e2e') (await import('./e2eHooks.ts')).installE2eHooks();

  const navigator = new Navigator(routes, '/');
  setRootNavigator(navigator);
  if (import.meta.env.DEV && location.pathname === GALLERY_ROUTE) void navigator.pushNamed(GALLERY_ROUTE);

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp navigator={navigator} />
    </StrictMode>,
  );
}

// A failed start-up shows nothing and goes to the page's report of uncaught errors.
main().catch(reportError);
