import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { NavigatorHandle } from '../framework/types';

/** The title bar's back arrow: it takes the same way as the back key. */
export function BackButton({ navigator }: { navigator: NavigatorHandle }) {
  return (
    <IonButton aria-label="Back" data-testid="back-button" onMouseDown={(e) => e.preventDefault()} onClick={() => void navigator.back()}>
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
