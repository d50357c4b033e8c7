// CardShell: the box of a catalogue card. With `onTap` the whole card is a
// button: a tap, Enter or Space opens what it stands for; without it (the
// card heading a detail screen) it only shows.
//
//   <CardShell className="sc-card" testId="shaker-card" data={{ 'data-shaker': name }} onTap={open}>…</CardShell>

import type { KeyboardEvent, ReactNode } from 'react';

export interface CardShellProps {
  className: string;
  testId: string;
  /** Extra data attributes the tests and styles read. */
  data?: Record<`data-${string}`, string | undefined>;
  onTap?: () => void;
  children: ReactNode;
}

export function CardShell({ className, testId, data, onTap, children }: CardShellProps) {
  const onKeyDown = onTap
    ? (e: KeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Space would scroll the list as well.
        e.preventDefault();
        onTap();
      }
    : undefined;
  return (
    <div className={className} data-testid={testId} {...data} role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={onTap} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
