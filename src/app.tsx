import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { dialogHost } from './util/dialog_host';
import { AppNavigator } from './util/navigator';
import { NavigatorView } from './util/navigator_view';
import { dismissTopOverlay } from './util/overlay_back';
import { Routes } from './util/routes';

export const appTitle = 'Tremolux';

/** The application root: the route table, the navigator and the theme. */
export function createApp(): { root: ReactElement; navigator: AppNavigator } {
  const pages = Routes.allPages();
  const navigator = new AppNavigator({
    presentationOf: (name) => Routes.presentationOf(name),
    dismissOverlay: () => dismissTopOverlay(),
  });
  navigator.start('home');
  dialogHost.setTopRouteProvider(() => navigator.top?.id ?? 0);
  navigator.onRemoved((entry) => dialogHost.dropRoute(entry.id));
  document.title = appTitle;
  const root = (
    <IonApp>
      <NavigatorView navigator={navigator} pages={pages as Map<string, never>} />
    </IonApp>
  );
  return { root, navigator };
}
