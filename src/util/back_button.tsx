import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { NavigatorHandle } from '../framework/types';

/** The title bar's back arrow: it takes the same way as the back key. `label` is its name in the screen's language. */
export function BackButton({ navigator, label = 'Back' }: { navigator: NavigatorHandle; label?: string }) {
  return (
    <IonButton aria-label={label} data-testid="back-button" onMouseDown={(e) => e.preventDefault()} onClick={() => void navigator.back()}>
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
