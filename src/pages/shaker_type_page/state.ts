import type { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import { cloneState } from '../../framework/clone';
import type { Locale } from '../../util/locale';

export class ShakerTypeState implements GlobalBaseState {
  /** True while the counts run. */
  isLoading = false;
  themeColor?: number;
  language?: Locale;

  clone(): ShakerTypeState {
    return cloneState(this);
  }
}

export function initState(): ShakerTypeState {
  const s = new ShakerTypeState();
  // The counts start with the page: the first frame already shows the spinner, not "(N/A Shaker)".
  s.isLoading = true;
  return s;
}

/** The count line of a category card: "N/A" for an unknown or empty category, never 0. */
export function shakerCountText(t: Pick<I18n, 'shakerCount' | 'shakersCount'>, count: number | undefined): string {
  if (count === undefined || !(count >= 1)) return t.shakerCount('N/A');
  if (count === 1) return t.shakerCount('1');
  return t.shakersCount(String(count));
}
