// CatalogueBody: what a catalogue screen shows in place of its content.
//
//   <CatalogueBody loading={state.isLoading} empty={cards.length === 0} emptyText={t.noShakerFound} color={theme}>
//     <VirtualList ... />
//   </CatalogueBody>
//
// While `loading` a centred spinner replaces the content (never the app bar or
// the bottom bar); a finished load with nothing to show gives the empty text,
// bold and centred. The screens clear `loading` also when their count or
// search fails, so the spinner never runs for ever. A first download shows
// how far it has come under the spinner; `UpdateSign` in the title bar says
// that an update of what is shown is coming in.

import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { ownTexts, type I18n } from '../../generated/i18n/i18n';
import type { BodyProgress } from '../../platform/http';
import './catalogue.css';

const ownText = ownTexts({
  en: { updating: 'Updating…' },
  zh_CN: { updating: '正在更新…' },
  zh_TW: { updating: '正在更新…' },
});

export interface CatalogueBodyProps {
  loading: boolean;
  /** How far a first download has come, shown under the spinner. */
  download?: BodyProgress;
  empty: boolean;
  emptyText: string;
  children?: ReactNode;
}

/** How far a download has come: its share when its length is known, else what has arrived. */
export function downloadText({ received, total }: BodyProgress): string {
  if (total !== undefined && received <= total) return `${Math.floor((received * 100) / total)} %`;
  return `${Math.round(received / 1024)} KB`;
}

/** What a screen draws of a download: how far it has come under the spinner, else only the update sign. */
export function drawnOfDownload(loading: boolean, progress: BodyProgress): string {
  return loading ? downloadText(progress) : 'sign';
}

export function CatalogueSpinner({ progress }: { progress?: BodyProgress }) {
  return (
    <div className="cat-center cat-spinner-column" data-testid="catalogue-spinner">
      <span className="cat-spinner-ring">
        <IonSpinner name="circular" />
      </span>
      {progress && (
        <span className="cat-download" data-testid="catalogue-download">
          {downloadText(progress)}
        </span>
      )}
    </div>
  );
}

/** The title bar's sign that an update of the table is coming in. */
export function UpdateSign({ t }: { t: I18n }) {
  const label = ownText(t).updating;
  return (
    <span className="cat-update-sign" role="status" aria-label={label} title={label} data-testid="catalogue-updating">
      <IonSpinner name="crescent" />
    </span>
  );
}

export function CatalogueBody({ loading, download, empty, emptyText, children }: CatalogueBodyProps) {
  if (loading) return <CatalogueSpinner progress={download} />;
  if (empty) {
    return (
      <div className="cat-center">
        <b className="cat-empty" data-testid="catalogue-empty">{emptyText}</b>
      </div>
    );
  }
  return <>{children}</>;
}
