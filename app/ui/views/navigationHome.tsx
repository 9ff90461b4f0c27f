/**
 * `NavigationHome`, the home shell at "/". While nobody is signed in (presence "LOG IN") it is the home page
 * alone, which back never leaves; otherwise, the presence known or not yet, the role's tab pages (all kept
 * mounted, changed only through the bottom bar) over a fixed bar, with back as usual. It listens to push
 * messages for as long as it is shown.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { useBackGuard } from 'videoroom/common/navigator/useBackGuard.ts';
import { useDerived } from 'videoroom/common/notifier/useDerived.ts';
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import { Presence } from '../../common/presenceTexts.ts';
import { userPresenceProviderRef } from '../../core/viewModel/homeModel.ts';
import { NavigatoionProvider, tabsOf, type NavigationModel } from '../../core/viewModel/navigatorModel.ts';
import { SizeConfig } from '../shared/utils/app_size_utils.ts';
import { PageView } from '../widget/pageView/PageView.tsx';
import { ShellRoleContext } from './navigationHome/shellRole.ts';
import { startShellPush } from './navigationHome/shellPush.ts';
import { TabBar } from './navigationHome/TabBar.tsx';
import './navigationHome.css';

function SignedOutHome({ model }: { model: NavigationModel }) {
  useBackGuard(() => false);
  const First = model.pages[0];
  return First ? <First /> : <IonPage />;
}

function TabbedHome({ model }: { model: NavigationModel }) {
  const pages = model.pages.map((Page, index) => <Page key={index} />);
  return (
    <div className="app-shell">
      <PageView key={String(model.isSupport)} controller={model.pageController} pages={pages} />
      <TabBar
        items={tabsOf(model.isSupport)}
        selectedIndex={model.selectedIndex}
        onSelect={(index) => model.changeSelected(index)}
      />
    </div>
  );
}

export function NavigationHome() {
  useEffect(startShellPush, []);
  SizeConfig.init();
  const model = useWatch(NavigatoionProvider);
  const presence = useDerived(userPresenceProviderRef);
  const role = useMemo(() => ({ isSupport: model.isSupport }), [model.isSupport]);
  return (
    <ShellRoleContext value={role}>
      {presence === Presence.LOG_IN ? <SignedOutHome model={model} /> : <TabbedHome model={model} />}
    </ShellRoleContext>
  );
}
