/*
 * Draws the home screen: a side menu and, beside it, the page with the function tiles. Sizes and
 * texts are prepared first, since the markup reads both. Tiles, Unit Setting and Contact us
 * dispatch actions and leave the work to the effects; the two terms entries push their route
 * directly, and the website entry goes through openExternal. The menu, its button and the page are
 * joined only by matching ids.
 */
import type React from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu, IonMenuButton, IonPage } from '@ionic/react';
import { mailOutline, openOutline, personOutline, settingsOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n, ownTexts } from '../../generated/i18n/i18n';
import { PackageInfo } from '../../platform/app_info';
import { openExternal } from '../../platform/links';
import { Adapt } from '../../util/adapt';
import { locator } from '../../util/locator';
import { makerWebsiteUrl, privacyPolicyUrl, userAgreementUrl } from '../../util/maker_settings';
import { UIHelper } from '../../util/ui_helper';
import { themeVar } from '../../util/view_helpers';
import { HomeActionCreator } from './action';
import { homeMenuId } from './drawer';
import type { HomeState } from './state';
import { ScreenHeader } from '../screen_parts/screen_header';

const grey = '#6B6B6B';

// Drawer entries whose labels the screen localizes itself.
const drawerText = ownTexts({
  en: { menu: 'Menu', unitSetting: 'Unit Setting', visit: 'Visit Norrvale', contact: 'Contact us', privacy: 'Privacy Policy', agreement: 'User Agreement' },
  zh_CN: { menu: '菜单', unitSetting: '单位设置', visit: '访问Norrvale', contact: '联系我们', privacy: '隐私政策', agreement: '用户协议' },
  zh_TW: { menu: '選單', unitSetting: '單位設定', visit: '訪問Norrvale', contact: '聯繫我們', privacy: '隱私政策', agreement: '用戶協議' },
});

export function homeView(state: HomeState, dispatch: Dispatch, vs: ViewService) {
  // Runs before any Adapt.px call below, so the sizes of this render follow the current window
  // width.
  Adapt.initContext(window.innerWidth);
  const t = I18n.of(state.language);
  // Fills in the name and description of each tile in the state itself. It must run before the
  // tiles are mapped, because initState leaves these texts unset.
  state.localizeFunctions(t);
  // Chosen through the same texts object as the rest of the screen, so the drawer labels and the
  // tiles change language together.
  const d = drawerText(t);
  // PackageInfo is optional: asking isRegistered first lets the screen render without it, for
  // example in a test. The drawer header then shows just "v" with no number after it.
  const version = locator.isRegistered(PackageInfo) ? locator.get(PackageInfo).version : '';

  // One drawer row. The icon is hidden from screen readers because the label beside it already
  // names the entry, and the test id gives tests a handle that does not depend on the language.
  const entry = (icon: string, label: string, onClick: () => void, testId: string) => (
    <IonItem button detail={false} lines="none" onClick={onClick} data-testid={testId}>
      <IonIcon icon={icon} slot="start" style={{ color: themeVar }} aria-hidden />
      <IonLabel style={{ color: grey }}>
        <span>{label}</span>
      </IonLabel>
    </IonItem>
  );

  // Two ids hold this tree together. contentId must equal the id of the IonPage below, or the menu
  // has no content to attach to. homeMenuId is shared by the menu, the header's menu button and
  // closeDrawer, so changing it in one place alone would leave the others addressing a menu that
  // does not exist. The tile button sends its item's route as it stands, the same action the Unit
  // Setting entry uses with 'unit_setting'.
  return (
    <div className="home-shell">
      <IonMenu menuId={homeMenuId} contentId="home-content" type="overlay" data-testid="drawer">
        <div className="drawer-header" style={{ height: Adapt.px(200), background: themeVar }}>
          {UIHelper.appIcon}
          <div>
            <div className="drawer-app-name">Tremolux</div>
            <div className="drawer-version">v{version}</div>
          </div>
        </div>
        <IonContent>
          <p className="drawer-description" style={{ color: grey }}>
            {t.appDescription}
          </p>
          <hr className="drawer-divider" />
          <IonList lines="none">
            {entry(settingsOutline, d.unitSetting, () => dispatch(HomeActionCreator.onJump2FunctionPage('unit_setting')), 'drawer-unit-setting')}
            {entry(openOutline, d.visit, () => openExternal(makerWebsiteUrl), 'drawer-visit')}
            {entry(mailOutline, d.contact, () => dispatch(HomeActionCreator.onShowAbout()), 'drawer-contact')}
          </IonList>
          <hr className="drawer-divider" />
          <IonList lines="none">
            {entry(shieldCheckmarkOutline, d.privacy, () => void vs.navigator.pushNamed('policyAgreement', { url: privacyPolicyUrl, type: 'policy' }), 'drawer-privacy')}
            {entry(personOutline, d.agreement, () => void vs.navigator.pushNamed('policyAgreement', { url: userAgreementUrl, type: 'agreement' }), 'drawer-agreement')}
          </IonList>
        </IonContent>
      </IonMenu>
      <IonPage id="home-content">
        <ScreenHeader t={t} title={t.appName} navigator={vs.navigator} start={<IonMenuButton menu={homeMenuId} autoHide={false} aria-label={d.menu} />} />
        <IonContent>
          <div className="home-tiles" style={{ padding: Adapt.px(20) }}>
            {state.functions.map((item) => (
              <button
                type="button"
                key={item.route}
                className="home-tile"
                data-route={item.route}
                style={{ height: Adapt.px(260), marginBottom: Adapt.px(20), padding: Adapt.px(28) }}
                onClick={() => dispatch(HomeActionCreator.onJump2FunctionPage(item.route))}
              >
                <img src={item.image} alt="" style={{ width: Adapt.px(180), height: Adapt.px(180) }} />
                <span className="home-tile-text" style={{ marginLeft: Adapt.px(28) }}>
                  <span className="home-tile-name" style={{ fontSize: Adapt.px(30) }}>
                    {item.name}
                  </span>
                  <span className="home-tile-description">{item.description}</span>
                </span>
              </button>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </div>
  );
}
