// ScreenHeader: the title bar of every screen, in the theme colour.
//
//   <ScreenHeader t={t} navigator={vs.navigator} title={t.units} start="close" />
//   <ScreenHeader t={t} navigator={vs.navigator} title={name} onStart={() => dispatch(A.onBack())} home />
//   <ScreenHeader ... end={<HeaderButton label={texts.reset} icon={refresh} testId="filter-reset" onClick={...} />} />
//
// `start` is the back arrow (default), the close cross, or a button of the screen's own (the home menu);
// both arrows take the back key's way unless `onStart` is given. `home` adds the home button at the end.

import type { ReactElement, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { NavigatorHandle } from '../../framework/types';
import type { I18n } from '../../generated/i18n/i18n';
import { UIHelper } from '../../util/ui_helper';
import { screenButtonTexts } from './screen_texts';

export interface ScreenHeaderProps {
  /** The screen's texts: the buttons are named in its language. */
  t: I18n;
  title: ReactNode;
  navigator: NavigatorHandle;
  start?: 'back' | 'close' | ReactElement;
  onStart?: () => void;
  home?: boolean;
  end?: ReactElement;
  titleTestId?: string;
}

export function ScreenHeader({ t, title, navigator, start = 'back', onStart, home, end, titleTestId }: ScreenHeaderProps) {
  const texts = screenButtonTexts(t);
  const leading =
    typeof start === 'string' ? (
      <HeaderButton
        label={start === 'back' ? texts.back : texts.close}
        icon={start === 'back' ? arrowBack : close}
        testId="back-button"
        onClick={onStart ?? (() => void navigator.back())}
      />
    ) : (
      start
    );
  return (
    <IonHeader>
      {/* Its colours are the stylesheet's toolbar colours (src/theme.css). */}
      <IonToolbar>
        <IonButtons slot="start">{leading}</IonButtons>
        <IonTitle data-testid={titleTestId}>
          <span>{title}</span>
        </IonTitle>
        {end !== undefined || home ? (
          <IonButtons slot="end">
            {end}
            {home ? UIHelper.showHomeButton(navigator, texts.home) : null}
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}

/** An icon button of the title bar; pressing it leaves the focus where it was (a field keeps its text until it commits). */
export function HeaderButton({ label, icon, testId, onClick }: { label: string; icon: string; testId: string; onClick(): void }) {
  return (
    <IonButton aria-label={label} title={label} data-testid={testId} onMouseDown={(e) => e.preventDefault()} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}
