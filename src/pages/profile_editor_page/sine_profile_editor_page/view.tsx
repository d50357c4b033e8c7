import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { BreakpointTable } from '../editor_frame/breakpoint_table';
import { EditorScaffold } from '../editor_frame/frame_view';
import { profileTexts } from '../profile_texts';
import { SineProfileEditorActionCreator as A } from './action';
import type { SineProfileEditorState } from './state';

export function sineEditorView(state: SineProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = profileTexts(state);
  const units = locator.get(UnitSettingController);
  const controller = locator.get(SineProfileController);
  const refresh = () => dispatch(A.refresh());
  return (
    <EditorScaffold state={state} dispatch={dispatch} vs={vs} actions={A} onRefresh={refresh} onAddEntry={() => dispatch(A.addEntry())} className="sine-editor">
      <BreakpointTable
        title={t.profile}
        headers={[t.frequencyWithUnit('\n', units.frequencyUnit), t.amplitudeWithUnit('\n', units.accUnit)]}
        entries={state.profile.entries}
        rows={state.entryFields}
        dispatch={dispatch}
        actions={A}
        onRefresh={refresh}
        onDelete={(row) => dispatch(A.deleteEntry(row))}
        deleteLabel={t.delete}
        emptyText={t.noEntryExits}
        derived={(entry) => {
          if (!(entry.frequency !== undefined && entry.frequency > 0)) return null;
          const [, vel, disp] = controller.getAVD(entry);
          return `${own.vel} ${UIHelper.formatNum5(vel)} ${units.velUnit}  ·  ${own.disp} ${UIHelper.formatNum5(disp)} ${units.dispUnit} ${t.PkPk}`;
        }}
      />
    </EditorScaffold>
  );
}
