// CatalogueBody: what a catalogue screen shows in place of its content.
//
//   <CatalogueBody loading={state.isLoading} empty={cards.length === 0} emptyText={t.noShakerFound} color={theme}>
//     <VirtualList ... />
//   </CatalogueBody>
//
// While `loading` a centred spinner replaces the content (never the app bar or
// the bottom bar); a finished load with nothing to show gives the empty text,
// bold and centred. The screens clear `loading` also when their count or
// search fails, so the spinner never runs for ever.

import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import './catalogue.css';

export interface CatalogueBodyProps {
  loading: boolean;
  empty: boolean;
  emptyText: string;
  children?: ReactNode;
}

export function CatalogueSpinner() {
  return (
    <div className="cat-center" data-testid="catalogue-spinner">
      <span className="cat-spinner-ring">
        <IonSpinner name="circular" />
      </span>
    </div>
  );
}

export function CatalogueBody({ loading, empty, emptyText, children }: CatalogueBodyProps) {
  if (loading) return <CatalogueSpinner />;
  if (empty) {
    return (
      <div className="cat-center">
        <b className="cat-empty" data-testid="catalogue-empty">{emptyText}</b>
      </div>
    );
  }
  return <>{children}</>;
}
