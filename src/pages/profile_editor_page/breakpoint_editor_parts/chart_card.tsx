import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, statsChartOutline } from 'ionicons/icons';
import './chart_card.css';

export interface ChartCardProps {
  title: string;
  open: boolean;
  /** The user opened (true) or closed (false) the card. */
  onToggle: (open: boolean) => void;
  children: ReactNode;
  testId?: string;
}

/** An expandable card; it shows its content only while open. */
export function ChartCard({ title, open, onToggle, children, testId }: ChartCardProps) {
  return (
    <section className={open ? 'cc cc-open' : 'cc'} data-testid={testId}>
      <button
        type="button"
        className="cc-head"
        aria-expanded={open}
        data-testid={testId ? `${testId}-toggle` : undefined}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => onToggle(!open)}
      >
        <IonIcon icon={statsChartOutline} aria-hidden className="cc-icon" />
        <span className="cc-title">{title}</span>
        <IonIcon icon={chevronDown} aria-hidden className="cc-chevron" />
      </button>
      {open ? <div className="cc-body">{children}</div> : null}
    </section>
  );
}
