/*
 * Turns a list of action ids into toolbar entries, one per id and in the same order. The texts
 * supply labels and titles, the state decides what is disabled, and the handlers become the run
 * functions. Nothing is kept between calls, so a change of state shows only after the entries are
 * built again.
 */
import type { SelectionAction } from '../editor/host/EditorToolbar';
import type { AppPanesTexts } from '../manuscript-window/pane/appPanesText';

// The entries of the editor's selection toolbar, built from the same action ids in the workspace
// window and the detached manuscript window.

export interface SelectionToolbarHandlers {
  /**
   * These methods are handed over as bare references, so an implementation must not rely on this
   * being the handlers object.
   */
  review(): void;
  spelling(): void;
  sendToScrapbook(): void;
  copyToWork(): void;
}

export interface SelectionToolbarState {
  agentBusy: boolean;
  hasDocument: boolean;
  /**
   * When set, the reason both disables the spelling entry and replaces its title, so the writer
   * can read why.
   */
  spellingBlockedReason?: string;
}

export function selectionToolbarActions(
  ids: readonly string[],
  handlers: SelectionToolbarHandlers,
  texts: AppPanesTexts['editor'],
  state: SelectionToolbarState,
): SelectionAction[] {
  return ids.map((id): SelectionAction => {
    if (id === 'review')
      return {
        id,
        label: texts.reviewShort,
        title: texts.review,
        icon: 'check',
        ai: true,
        disabled: state.agentBusy,
        run: handlers.review,
      };
    if (id === 'spelling')
      return {
        id,
        label: texts.spellingShort,
        title: state.spellingBlockedReason ?? texts.spellingSelection,
        icon: 'spelling',
        disabled: state.spellingBlockedReason !== undefined,
        run: handlers.spelling,
      };
    if (id === 'send-to-scrapbook')
      return {
        id,
        label: texts.scrapShort,
        title: texts.sendToScrapbook,
        icon: 'archive',
        disabled: !state.hasDocument,
        run: handlers.sendToScrapbook,
      };
    // Reached by any id other than the three above; the entry keeps the id it was given.
    return {
      id,
      label: texts.copyToWorkShort,
      title: texts.copyToWork,
      icon: 'file-plus',
      disabled: !state.hasDocument,
      run: handlers.copyToWork,
    };
  });
}
