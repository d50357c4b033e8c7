/*
 * Builds the navigator and the element tree that draws it, and returns both to the caller. The
 * navigator gets its route knowledge through callbacks into the route table, and the dialog host
 * is tied to it so that dialogs follow the route they belong to.
 */
import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { I18n, ownTexts } from './generated/i18n/i18n';
import { dialogHost } from './util/dialog_host';
import { AppNavigator } from './util/navigator';
import { NavigatorView } from './util/navigator_view';
import { dismissTopOverlay } from './util/overlay_back';
import { Routes } from './util/routes';
import { UIHelper } from './util/ui_helper';

export const appTitle = 'Tremolux';

const ownText = ownTexts({
  en: { screenNotLoaded: 'This screen could not be loaded. Check the connection and try again.' },
  zh_CN: { screenNotLoaded: '无法加载此页面，请检查网络连接后重试。' },
  zh_TW: { screenNotLoaded: '無法載入此頁面，請檢查網路連線後重試。' },
});

/** The application root: the route table, the navigator and the theme. */
export function createApp(): { root: ReactElement; navigator: AppNavigator } {
  const navigator = new AppNavigator({
    presentationOf: (name) => Routes.presentationOf(name),
    dismissOverlay: () => dismissTopOverlay(),
    // A route opens once its page's chunk is there; the tapped screen stays as it was until then.
    prepare: (name) => (Routes.pageOf(name) ? undefined : Routes.loadPage(name)),
    onPrepareFailed: (name, error) => {
      console.error(`route ${name}: its screen could not be loaded:`, error);
      // The language is looked up when the failure happens, not when the app is created.
      UIHelper.showToast(ownText(I18n.of()).screenNotLoaded);
    },
  });
  navigator.start('home');
  // With no route on top, 0 stands in for the id.
  dialogHost.setTopRouteProvider(() => navigator.top?.id ?? 0);
  // Passes each removed entry's id on, so the dialog host can drop what it holds for that route.
  navigator.onRemoved((entry) => dialogHost.dropRoute(entry.id));
  document.title = appTitle;
  const root = (
    <IonApp>
      <NavigatorView navigator={navigator} pageOf={(name) => Routes.pageOf(name)} />
    </IonApp>
  );
  return { root, navigator };
}
