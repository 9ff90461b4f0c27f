/**
 * The shell's fixed bottom bar in Ionic's tab-bar look: one button per tab, the current one highlighted. It
 * routes nothing itself: a tap reports the tab's index.
 */
import { IonIcon, IonLabel, IonTabButton } from '@ionic/react';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { chatboxEllipses, gift, home, person } from 'ionicons/icons';
import { createElement } from 'react';
import type { TabItem } from '../../../core/viewModel/navigatorModel.ts';

const ICONS: Readonly<Record<TabItem['icon'], string>> = {
  house: home,
  message: chatboxEllipses,
  'gift card': gift,
  person,
};

defineIonTabBar();

interface TabBarProps {
  items: readonly TabItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

export function TabBar({ items, selectedIndex, onSelect }: TabBarProps) {
  return createElement(
    'ion-tab-bar',
    { selectedTab: String(selectedIndex), className: 'app-tab-bar' },
    items.map((item, index) => (
      <IonTabButton key={item.label} tab={String(index)} onClick={() => onSelect(index)}>
        <IonIcon icon={ICONS[item.icon]} aria-hidden="true" />
        <IonLabel>{item.label}</IonLabel>
      </IonTabButton>
    )),
  );
}
