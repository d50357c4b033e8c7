import { Component, type ReactNode } from 'react';

/**
 * Release builds show an empty box where a view failed to build; debug
 * builds let the error through so it is seen.
 */
class EmptyOnError extends Component<{ children: ReactNode; label: string }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.error(`${this.props.label} view failed:`, error);
  }
  render() {
    return this.state.failed ? <div style={{ width: 0, height: 0 }} /> : this.props.children;
  }
}

export const catchesViewErrors = !import.meta.env.DEV;

export function ViewGuard({ label, children }: { label: string; children: ReactNode }) {
  return catchesViewErrors ? <EmptyOnError label={label}>{children}</EmptyOnError> : <>{children}</>;
}
