import type { ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { ScreenHeader } from '../../screen_parts/screen_header';
import type { ProfileEditorFrameState } from './frame_state';

/**
 * An editor's first frame while it opens: the title bar alone (the screen is
 * still beyond the edge), so that the layer that slides in is never blank.
 */
export function OpeningTitleBar({ state, vs, className }: { state: ProfileEditorFrameState<any>; vs: ViewService; className: string }) {
  const t = I18n.of(state);
  return (
    <div className={`ion-page ${className}`}>
      <ScreenHeader t={t} title={state.kind.title(t)} navigator={vs.navigator} home />
    </div>
  );
}
