import { type ReactNode, useRef } from 'react';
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

/**
 * An expandable card; it shows its content only while open. Once opened, the
 * content stays mounted while folded (hidden), so that a chart folded while a
 * cell is edited comes back without being built again.
 */
export function ChartCard({ title, open, onToggle, children, testId }: ChartCardProps) {
  const opened = useRef(open);
  if (open) opened.current = true;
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
      {opened.current ? (
        <div className="cc-body" hidden={!open}>
          {children}
        </div>
      ) : null}
    </section>
  );
}
