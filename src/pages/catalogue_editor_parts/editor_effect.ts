/*
 * Binds a catalogue editor's actions to their side effects. The caller's options are completed
 * with action creators from `A`, the commands are built from them once, and the table passes each
 * command the context of the action being handled, so no editor state is kept here between
 * actions.
 */
import { LifecycleCreator } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import type { Effect } from '../../framework/types';
import type { EditorActionCreators } from './editor_actions';
import { editorCommands, type EditorCommandsOptions, type EditorStateBase } from './editor_commands';
import type { EditorRow } from './editor_row';

export interface EditorEffectState<R> extends EditorStateBase<R> {
  items?: EditorRow[];
}

/** The whole effect of a catalogue editor: each kind passes its record's cloud, texts and detail screen. */
export function editorEffect<R, S extends EditorEffectState<R>>(
  A: EditorActionCreators,
  options: Omit<EditorCommandsOptions<R>, 'beginProcessing' | 'endProcessing' | 'imagePicked'>,
): Effect<S> {
  const commands = editorCommands<R, S>({
    ...options,
    beginProcessing: A.beginProcessing,
    endProcessing: A.endProcessing,
    imagePicked: A.imagePicked,
  });
  return effectOf<S>(
    on(A.onAdd, (_a, ctx) => commands.onAdd(ctx)),
    on(A.onUpdate, (_a, ctx) => commands.onUpdate(ctx)),
    on(A.onDelete, (_a, ctx) => commands.onDelete(ctx)),
    // There is no picture picker.
    on(A.onImagePicking, () => undefined),
    on(A.onBack, (_a, ctx) => commands.onBack(ctx)),
    on(A.onRowText, (action) => {
      const controller = action.payload.row.controller;
      if (controller) controller.text = action.payload.text;
    }),
    on(LifecycleCreator.initState, (_a, ctx) => {
      // Set before the picture load begins, so a back key pressed while the stored picture is
      // being read already meets the check.
      ctx.navigator.setWillPop(commands.willPop(ctx));
      return commands.loadPicture(ctx);
    }),
    on(LifecycleCreator.dispose, (_a, ctx) => {
      ctx.navigator.setWillPop(undefined);
      // `items` is absent until the rows are first asked for, and picture rows have no controller;
      // both cases are passed over.
      for (const row of ctx.state.items ?? []) row.controller?.dispose();
    }),
  );
}
