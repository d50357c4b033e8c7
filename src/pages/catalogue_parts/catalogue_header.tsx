// CatalogueHeader: the title bar of every catalogue screen, in the theme colour.
//
//   <CatalogueHeader color={color} title={t.shakerType} start={<BackButton navigator={vs.navigator} />} />
//   <FilterHeader color={color} title={t.filters} resetIcon={refresh} onClose={...} onReset={...} />
//
// `start` and `end` go into the bar's button slots; without `end` the bar has none.

import type React from 'react';
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';

export function CatalogueHeader({ color, title, start, end }: { color: string; title: string; start: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': color, '--color': '#fff' } as React.CSSProperties}>
        <IonButtons slot="start">{start}</IonButtons>
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The title bar of a filter screen: Close (the back of the route) and Reset. */
export function FilterHeader({ color, title, resetIcon, onClose, onReset }: { color: string; title: string; resetIcon: string; onClose(): void; onReset(): void }) {
  return (
    <CatalogueHeader
      color={color}
      title={title}
      start={
        <IonButton aria-label="Close" data-testid="back-button" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      }
      end={
        <IonButton aria-label="Reset" data-testid="filter-reset" onClick={onReset}>
          <IonIcon slot="icon-only" icon={resetIcon} />
        </IonButton>
      }
    />
  );
}
