// ScreenFooter: the bottom bar of the screens that have one, in the theme colour.
//
//   <ScreenFooter>
//     <BarButton icon={search} label={own.searchShakers} testId="pq-search-shakers" onClick={...} />
//   </ScreenFooter>
//
// `barClass` adds a screen's own arrangement of the buttons (the profile editors dock their add button).

import type { ReactNode } from 'react';
import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import './screen.css';

export function ScreenFooter({ children, barClass }: { children: ReactNode; barClass?: string }) {
  return (
    <IonFooter className="screen-footer">
      <div className={barClass ? `screen-bar ${barClass}` : 'screen-bar'}>{children}</div>
    </IonFooter>
  );
}

/** A text button of the bottom bar, its icon before the text. */
export function BarButton({ icon, label, testId, disabled, onClick }: { icon: string; label: string; testId: string; disabled?: boolean; onClick(): void }) {
  return (
    <IonButton fill="clear" className="screen-bar-button" data-testid={testId} disabled={disabled} onClick={onClick}>
      <IonIcon slot="start" icon={icon} aria-hidden />
      <span>{label}</span>
    </IonButton>
  );
}
