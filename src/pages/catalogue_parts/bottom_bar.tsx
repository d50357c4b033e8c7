// CatalogueBottomBar: the bottom bar of the catalogue lists and detail
// screens: white icon buttons spread evenly on the bar colour, each with an
// optional count badge (a green circle shown only for a count of 1 or more).
//
//   <CatalogueBottomBar buttons={[
//     { icon: filterOutline, label: t.filters, badge: selectedFilters, onClick: () => dispatch(A.onShowFilter()), testId: 'bar-filters' },
//     { icon: swapVertical, label: t.sort, onClick: () => dispatch(A.onSort()), testId: 'bar-sort' },
//   ]} />
//
// The bar lives outside the list's content, so it stays usable while a search runs.

import type React from 'react';
import { IonFooter, IonIcon } from '@ionic/react';
import { Adapt } from '../../util/adapt';
import { UIHelper } from '../../util/ui_helper';
import './catalogue.css';

export interface BottomBarButton {
  icon: string;
  label: string;
  onClick: () => void;
  /** Shown beside the button when at least 1. */
  badge?: number;
  testId?: string;
}

/** The badge text, or nothing when the badge is hidden. */
export function badgeText(count: number | undefined): string | undefined {
  return count !== undefined && count >= 1 ? String(count) : undefined;
}

export function CatalogueBottomBar({ buttons }: { buttons: readonly BottomBarButton[] }) {
  const badgeSize = Adapt.px(36);
  return (
    <IonFooter className="cat-bottom-bar" style={{ background: UIHelper.bottomBarColor } as React.CSSProperties}>
      <div className="cat-bottom-row">
        {buttons.map((b) => {
          const badge = badgeText(b.badge);
          return (
            <div className="cat-bottom-cell" key={b.label}>
              {badge !== undefined && (
                <span className="cat-badge" data-testid={b.testId ? `${b.testId}-badge` : undefined} style={{ width: badgeSize, height: badgeSize, fontSize: Adapt.px(22) }}>
                  {badge}
                </span>
              )}
              <button type="button" className="cat-bottom-button" data-testid={b.testId} onClick={b.onClick}>
                <IonIcon icon={b.icon} aria-hidden="true" />
                <span>{b.label}</span>
              </button>
            </div>
          );
        })}
      </div>
    </IonFooter>
  );
}
