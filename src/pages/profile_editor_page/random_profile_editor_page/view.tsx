import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { BreakpointTable } from '../editor_frame/breakpoint_table';
import { EditorScaffold } from '../editor_frame/frame_view';
import { RandomProfileEditorActionCreator as A } from './action';
import type { RandomProfileEditorState } from './state';

export function randomEditorView(state: RandomProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const units = locator.get(UnitSettingController);
  const refresh = () => dispatch(A.refresh());
  return (
    <EditorScaffold state={state} dispatch={dispatch} vs={vs} actions={A} onRefresh={refresh} onAddEntry={() => dispatch(A.addEntry())} className="random-editor">
      <BreakpointTable
        title={t.profile}
        headers={[t.frequencyWithUnit('\n', units.frequencyUnit), t.amplitudeWithUnit('\n', units.acc2DivideHzString), t.slopeWithUnit('\n')]}
        entries={state.profile.entries}
        rows={state.entryFields}
        dispatch={dispatch}
        actions={A}
        onRefresh={refresh}
        onDelete={(row) => dispatch(A.deleteEntry(row))}
        deleteLabel={t.delete}
        emptyText={t.noEntryExits}
      />
    </EditorScaffold>
  );
}
