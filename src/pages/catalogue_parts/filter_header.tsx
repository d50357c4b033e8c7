// FilterHeader: the title bar of a filter screen on the screens' one header:
// Close (the back of the route) and Reset, both named in the screen's language.
//
//   <FilterHeader t={t} navigator={vs.navigator} resetIcon={refresh} onReset={() => dispatch(A.reset())} />

import type { NavigatorHandle } from '../../framework/types';
import type { I18n } from '../../generated/i18n/i18n';
import { HeaderButton, ScreenHeader } from '../screen_parts/screen_header';
import { screenButtonTexts } from '../screen_parts/screen_texts';

export function FilterHeader({ t, navigator, resetIcon, onReset }: { t: I18n; navigator: NavigatorHandle; resetIcon: string; onReset(): void }) {
  return (
    <ScreenHeader
      t={t}
      title={t.filters}
      navigator={navigator}
      start="close"
      end={<HeaderButton label={screenButtonTexts(t).reset} icon={resetIcon} testId="filter-reset" onClick={onReset} />}
    />
  );
}
