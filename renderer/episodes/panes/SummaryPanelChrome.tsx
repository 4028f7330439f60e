import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeSummaryText } from '../summary/episodeSummaryText';
import type { PanelTab } from './panelDraft';

/**
 * The question before unsaved edits go: the host's, when the writer leaves for another episode or
 * closes; else the panel's own, when the stored record changed under the edits or the panel closes.
 */
export function SummaryLeavePrompt(props: {
  leaving?: { kind: 'open' | 'close'; onDiscard(): void; onKeep(): void };
  /** The panel's own question: a reload of a record stored anew, or its close. */
  reload: boolean;
  onDiscard(): void;
  onKeep(): void;
}) {
  const { leaving, reload } = props;
  const locale = useUiLocale();
  const words = episodeSummaryText[locale];
  return (
    <div className="panelPrompt" role="alertdialog" aria-label={words.leaveLabel}>
      <p>{!leaving && reload ? words.reloaded(words.discardPrompt) : words.discardPrompt}</p>
      <div className="itemActions">
        <button
          type="button"
          className="dangerButton"
          autoFocus
          onClick={leaving ? leaving.onDiscard : props.onDiscard}
        >
          {leaving
            ? leaving.kind === 'open'
              ? words.discardMove
              : words.discardClose
            : reload
              ? words.discardReload
              : words.discardClose}
        </button>
        <button type="button" className="quietButton" onClick={leaving ? leaving.onKeep : props.onKeep}>
          {!leaving && reload ? words.keepEdits : commonText[locale].cancel}
        </button>
      </div>
    </div>
  );
}

/** The panel's tabs, those it has content for. */
export function SummaryPanelTabs(props: {
  tabs: readonly [PanelTab, string, boolean][];
  tab: PanelTab;
  onTabChange?(tab: PanelTab): void;
}) {
  const words = episodeSummaryText[useUiLocale()];
  return (
    <div className="panelTabs" role="group" aria-label={words.tabsLabel}>
      {props.tabs
        .filter(([, , shown]) => shown)
        .map(([id, label]) => (
          <button
            key={id}
            type="button"
            className="panelTab"
            aria-pressed={props.tab === id}
            onClick={() => props.onTabChange?.(id)}
          >
            {label}
          </button>
        ))}
    </div>
  );
}
