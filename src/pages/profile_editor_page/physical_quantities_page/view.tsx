/*
 * Draws the analysis page: a header, four quantity cards with a range card, and a footer with two
 * buttons. The card texts come ready-made from the state's getters at each render, so the view
 * does no calculation itself. The buttons only dispatch actions; storing and navigation happen
 * elsewhere.
 */
import type React from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, pulseOutline, search, speedometerOutline, swapVerticalOutline, trendingUpOutline, barbellOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { profileTexts } from '../editor_frame_parts/profile_texts';
import { PhysicalQuantitiesActionCreator as A } from './action';
import type { PhysicalQuantitiesState } from './state';
import './physical_quantities.css';
import { ScreenHeader } from '../../screen_parts/screen_header';
import { BarButton, ScreenFooter } from '../../screen_parts/screen_footer';

/**
 * The first list item is the unit and joins the heading, while the remaining strings become one
 * paragraph each. For example, ['(Newton)', 'Force Peak: 19.6133'] puts (Newton) after the label
 * and gives one line below it. A unit that is not a string leaves that place blank, and other
 * non-string items are dropped.
 */
function card(label: string, icon: string, list: readonly unknown[], testId: string) {
  const [unit, ...lines] = list;
  return (
    <section className="pq-card" data-testid={testId} key={testId}>
      <h2 className="pq-card-title">
        <IonIcon icon={icon} aria-hidden />
        <span>
          {label} {typeof unit === 'string' ? unit : ''}
        </span>
      </h2>
      {lines
        .filter((line): line is string => typeof line === 'string')
        .map((line, i) => (
          <p className="pq-line" key={i} title={line}>
            {line}
          </p>
        ))}
    </section>
  );
}

export function physicalQuantitiesView(state: PhysicalQuantitiesState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = profileTexts(state);
  // The getters throw when no profile is set, so the body must stay behind this check. The same
  // value disables both footer buttons, and it narrows the type for the search action.
  const profile = state.profile;
  return (
    <IonPage className="physical-quantities">
      <ScreenHeader t={t} title={t.physicalQuantities} navigator={vs.navigator} home={profile !== undefined && profile !== null} />
      <IonContent className="pq-content">
        {profile ? (
          <div className="pq-body">
            <p className="pq-profile-name">{profile.name}</p>
            {card(t.force, barbellOutline, state.forceInfo(), 'pq-force')}
            {card(t.acceleration, trendingUpOutline, state.accInfo(), 'pq-acceleration')}
            {card(t.velocity, speedometerOutline, state.velInfo(), 'pq-velocity')}
            {card(t.displacement, swapVerticalOutline, state.dispInfo(), 'pq-displacement')}
            <section className="pq-card" data-testid="pq-range">
              <h2 className="pq-card-title">
                <IonIcon icon={pulseOutline} aria-hidden />
                <span>{t.frequencyRange}</span>
              </h2>
              <p className="pq-line">{state.rangeInfo()}</p>
            </section>
          </div>
        ) : null}
      </IonContent>
      <ScreenFooter>
        <BarButton icon={arrowBack} label={t.profiles} testId="pq-profiles" disabled={!profile} onClick={() => dispatch(A.onBackToProfiles())} />
        <BarButton icon={search} label={own.searchShakers} testId="pq-search-shakers" disabled={!profile} onClick={() => profile && dispatch(A.onSearchShakers(profile))} />
      </ScreenFooter>
    </IonPage>
  );
}
