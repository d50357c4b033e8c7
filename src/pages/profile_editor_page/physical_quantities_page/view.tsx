import type React from 'react';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, pulseOutline, search, speedometerOutline, swapVerticalOutline, trendingUpOutline, barbellOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { BackButton } from '../../../util/back_button';
import { UIHelper } from '../../../util/ui_helper';
import { cssColor } from '../../../util/view_helpers';
import { profileTexts } from '../profile_texts';
import { PhysicalQuantitiesActionCreator as A } from './action';
import type { PhysicalQuantitiesState } from './state';
import './physical_quantities.css';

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
  const profile = state.profile;
  return (
    <IonPage className="physical-quantities">
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(state.themeColor) } as React.CSSProperties}>
          <IonButtons slot="start">
            <BackButton navigator={vs.navigator} label={own.back} />
          </IonButtons>
          <IonTitle>{t.physicalQuantities}</IonTitle>
          {profile ? <IonButtons slot="end">{UIHelper.showHomeButton(vs.navigator, own.home)}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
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
      <IonFooter className="pq-footer">
        <div className="pq-bottom-bar">
          <IonButton fill="clear" className="pq-bar-button" data-testid="pq-profiles" disabled={!profile} onClick={() => dispatch(A.onBackToProfiles())}>
            <IonIcon slot="start" icon={arrowBack} aria-hidden />
            {t.profiles}
          </IonButton>
          <IonButton fill="clear" className="pq-bar-button" data-testid="pq-search-shakers" disabled={!profile} onClick={() => profile && dispatch(A.onSearchShakers(profile))}>
            <IonIcon slot="start" icon={search} aria-hidden />
            {own.searchShakers}
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
