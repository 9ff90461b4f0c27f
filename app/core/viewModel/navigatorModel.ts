/**
 * `NavigationModel`: the home shell's tabs. It reads the stored support-staff flag and lists the role's tab
 * pages in bar order, and keeps which tab is shown. Other screens read `isSupport` to choose their support or
 * consultant layout. One for the run, through `NavigatoionProvider`.
 */
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import type { ComponentType } from 'react';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { HomePage2 } from '../../ui/views/homePage.tsx';
import { PageController } from '../../ui/widget/pageView/PageController.ts';
import { BaseViewModel } from './base_model.ts';

/** A tab of the bar: its label, the name of its icon and its page. */
export interface TabItem {
  readonly label: string;
  readonly icon: 'house' | 'message' | 'gift card' | 'person';
  readonly page: ComponentType;
}

const home: TabItem = { label: 'Home', icon: 'house', page: HomePage2 };
// The tabs after the first load their code when first shown.
const ConsultantTabScreen = lazyPage(() =>
  import('../../ui/views/consultantTabScreen.tsx').then((module) => ({
    default: module.ConsultantTabScreen,
  })),
);
const consultations: TabItem = { label: 'Consultations', icon: 'message', page: ConsultantTabScreen };
const AppointmentTabScreen = lazyPage(() =>
  import('../../ui/views/appointment/AppointmentTabScreen.tsx').then((module) => ({
    default: module.AppointmentTabScreen,
  })),
);
const appointments: TabItem = { label: 'Appointments', icon: 'gift card', page: AppointmentTabScreen };
const ProfilePage = lazyPage(() =>
  import('../../ui/views/profilePage.tsx').then((module) => ({ default: module.ProfilePage })),
);

const profile: TabItem = { label: 'Profile', icon: 'person', page: ProfilePage };

/** The tabs of a role, in bar order. */
export function tabsOf(isSupport: boolean): readonly TabItem[] {
  return isSupport ? [home, appointments] : [home, consultations, appointments, profile];
}

const TAB_CHANGE_MS = 1;

export class NavigationModel extends BaseViewModel {
  readonly logger = new LogUtils('NavigationModel');
  /** The role's tab pages, in bar order; empty while `add` reads the role. */
  pages: readonly ComponentType[] = [];
  selectedIndex = 0;
  readonly pageController = new PageController({ initialPage: 0 });
  isSupport = false;

  private constructor() {
    super();
  }

  /** A new model, its `init` started; only `NavigatoionProvider` reads it. */
  static get instance(): NavigationModel {
    const model = new NavigationModel();
    model.init().catch((error: unknown) => model.logger.debugLogE([error]));
    return model;
  }

  /** Renews an expired access token on the way (the answer itself is not needed), then lists the tabs. */
  async init(): Promise<void> {
    await UserSharedPref.getAccessToken();
    this.add().catch((error: unknown) => this.logger.debugLogE([error]));
  }

  /** Empties the tabs at once, then lists the stored role's. A failing read leaves them empty. */
  async add(): Promise<void> {
    this.pages = [];
    this.selectedIndex = 0;
    // The page view follows the selection back to the first tab; it would otherwise keep the last one shown.
    this.pageController.animateToPage(0, { durationMs: 0, curve: 'linear' });
    this.isSupport = await UserSharedPref.getIsSupport();
    this.pages = tabsOf(this.isSupport).map((tab) => tab.page);
    this.notifyListeners();
  }

  changeSelected(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
    this.pageController.animateToPage(index, { durationMs: TAB_CHANGE_MS, curve: 'linear' });
  }
}

export const NavigatoionProvider = appProvider(() => NavigationModel.instance);
