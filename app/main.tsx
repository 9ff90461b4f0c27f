/**
 * The app's entry: Ionic's set-up, the route table and the navigator that shows it.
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
import { Navigator, type RouteTable } from 'videoroom/common/navigator/Navigator.ts';
import { NavigatorHost } from 'videoroom/common/navigator/NavigatorHost.tsx';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import './theme/variables.css';
import { NavigationHome } from './ui/views/navigationHome.tsx';

// The navigator owns the system back (browser history and Android's button); Ionic must not act on it as well.
setupIonicReact({ hardwareBackButton: false });

const routes: RouteTable = {
  '/': () => <NavigationHome />,
};

function MyApp({ navigator }: { navigator: Navigator }) {
  return (
    <IonApp>
      <NavigatorHost navigator={navigator} />
    </IonApp>
  );
}

const navigator = new Navigator(routes, '/');
setRootNavigator(navigator);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp navigator={navigator} />
  </StrictMode>,
);
