/*
 * Draws the two panels that can fill the editor pane when there is no text to edit in it. Both
 * keep no state of their own: they take their wording from a table by the current UI locale, lay
 * it out in the shared EmptyState, and pass every press straight to a callback from the caller.
 */
import { EmptyState } from '../../ui/widgets/panels';
import { formatKeys } from '../../ui/focus/shortcuts';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { manuscriptWindowText } from '../detached/manuscriptWindowText';
import { noOpenDocumentText } from './noOpenDocumentText';
import './panes.css';

export type NoOpenDocumentProps = {
  /**
   * An optional callback is also the condition for its button: without it the button is not drawn.
   * The required onHome leaves at least one way out of the panel.
   */
  onContinue?: () => void;
  onHome: () => void;
  onStructure?: () => void;
};

/** The editor pane with no document open: where to go from here. */
export function NoOpenDocument({ onContinue, onHome, onStructure }: NoOpenDocumentProps) {
  const locale = useUiLocale();
  const texts = noOpenDocumentText[locale];
  return (
    <EmptyState
      variant="panel"
      className="paneEmpty"
      title={texts.title}
      actions={
        <>
          {onContinue ? (
            <button type="button" className="createButton" onClick={onContinue}>
              {texts.continueWriting}
            </button>
          ) : null}
          <button type="button" className="quietButton" onClick={onHome}>
            {texts.home}
          </button>
          {onStructure ? (
            <button type="button" className="quietButton" onClick={onStructure}>
              {texts.structure}
            </button>
          ) : null}
        </>
      }
    >
      <p>{texts.hint}</p>
      <p className="paneEmptyKeys">{texts.quickOpen(formatKeys('open-palette', locale))}</p>
    </EmptyState>
  );
}

export type DetachedManuscriptNoticeProps = {
  /**
   * Drawn as the panel's body; the heading above it is fixed locale text.
   */
  title: string;
  onBringBack: () => void;
  onShow: () => void;
};

/** In place of a draft that a manuscript window holds. */
export function DetachedManuscriptNotice({ title, onBringBack, onShow }: DetachedManuscriptNoticeProps) {
  // The hook sits inside the index expression but still runs on every render, as hooks must.
  const texts = manuscriptWindowText[useUiLocale()];
  return (
    <EmptyState
      variant="panel"
      className="paneEmpty"
      title={texts.inWindow}
      actions={
        <>
          <button type="button" className="createButton" onClick={onBringBack}>
            {texts.bringBack}
          </button>
          <button type="button" className="quietButton" onClick={onShow}>
            {texts.showWindow}
          </button>
        </>
      }
    >
      {title}
    </EmptyState>
  );
}
