/*
 * Makes a minimal page definition for a route: a toolbar with a back button, and the title
 * repeated as the body. `placeholderName` derives a page name from a route in either spelling,
 * snake case or camel case.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { cloneState } from '../../framework/clone';
import type { PageDef } from '../../framework/types';
import { BackButton } from '../../util/back_button';
import type { GlobalBaseState } from '../../global_store/state';
import type { Locale } from '../../util/locale';

class PlaceholderState implements GlobalBaseState {
  themeColor?: number;
  language?: Locale;
  constructor(readonly title: string) {}
  clone(): PlaceholderState {
    return cloneState(this);
  }
}

/** A plain page with the route's title, for screens still to be built. */
export function placeholderPage(name: string, title: string): PageDef<PlaceholderState> {
  return {
    name,
    // Builds a new state on each call, so two openings of the page never share one; the title
    // comes from the enclosing call, not from route arguments.
    initState: () => new PlaceholderState(title),
    view: (state, _dispatch, vs) => (
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <BackButton navigator={vs.navigator} />
            </IonButtons>
            <IonTitle>{state.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>{state.title}</p>
        </IonContent>
      </IonPage>
    ),
  };
}

/** "shaker_dut_profile" → "ShakerDutProfilePage", "policyAgreement" → "PolicyAgreementPage". */
export function placeholderName(route: string): string {
  // The split consumes an underscore but only looks ahead at a capital, which therefore stays:
  // "policyAgreement" gives "policy" and "Agreement". Capitalizing touches the first letter alone,
  // so the rest of each word keeps its case.
  return (
    route
      .split(/_|(?=[A-Z])/)
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join('') + 'Page'
  );
}
