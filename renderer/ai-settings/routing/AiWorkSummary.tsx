/*
 * Lists the background groups with the connection, the model or tier and the depth that apply to
 * each, and asks the parent to open the page where they can be changed. It uses the same
 * useAiWorkLoad and cardView as the card, so both resolve a group's connection alike, but it saves
 * nothing itself.
 */
import { useEffect, useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { SettingsGroup } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { mirraVoxConnectionId, mirraVoxTierNames, type AiWorkGroup } from '../../vault/ai/aiWork';
import { cardView, isFixedDepth, shownTier } from './aiWorkCard';
import { aiWorkBridge, type AiWorkBridge } from './aiWorkBridge';
import { aiWorkText, type AiWorkTexts } from './aiWorkText';
import { readProviderSelection } from './providerSelection';
import { settingsAiText } from '../connections/settingsAiText';
import { useAiWorkLoad } from './useAiWorkLoad';
import '../services/serviceSettings.css';

/**
 * Also fixes the order of the rows.
 */
const summaryGroups = ['manuscript-summary', 'reference-summary', 'review'] as const;
/**
 * Both summary groups share one page, so two rows open 'summary'.
 */
const pageOf = (group: AiWorkGroup) => (group === 'review' ? 'review' : 'summary');

/** The three background groups in one list, each opening its own settings page. */
export function AiWorkSummary({
  composerId,
  lastUsedRevision = 0,
  onOpen,
  bridge = aiWorkBridge,
}: {
  composerId?: string;
  /**
   * Only a change of this number matters, not its value: it makes the effect below read the last
   * used connection from local storage again, which the summary does not otherwise notice.
   */
  lastUsedRevision?: number;
  onOpen(page: string): void;
  bridge?: () => AiWorkBridge;
}) {
  const locale = useUiLocale();
  const texts = aiWorkText[locale];
  const top = settingsAiText[locale];
  // Told in the language of the moment it is drawn, which may change while the summary stays open.
  const [error, setError] = useState<(words: AiWorkTexts) => string>();
  const { loaded, lastUsed, setLastUsed } = useAiWorkLoad(
    bridge,
    (reason) => setError(() => (words: AiWorkTexts) => words.loadFailed(reason)),
    () => setError(undefined),
  );
  useEffect(() => setLastUsed(readProviderSelection(window.localStorage)), [lastUsedRevision, setLastUsed]);
  return (
    <SettingsGroup title={texts.summary.title} scope="computer" description={texts.summary.description}>
      {loaded ? (
        <ul className="aiWorkSummary">
          {summaryGroups.map((group) => {
            const view = cardView(group, loaded, lastUsed, composerId);
            const named = loaded.connections.find((connection) => connection.id === view.namedId);
            // Without a named connection the row follows the composer and adds its name if there
            // is one. A named id missing from the list gets the built-in label if it is
            // mirraVoxConnectionId, and the unusable text otherwise.
            const connectionText = !view.namedId
              ? view.composerName
                ? texts.composerChoiceOf(view.composerName)
                : texts.composerChoice
              : (named?.name ??
                (view.namedId === mirraVoxConnectionId ? top.conn.kindLabels.mirravox : texts.unusableConnection));
            const kind = view.shown?.kind;
            // A kind with fixed depth shows the default even if an effort is stored for it, in
            // line with the card's disabled select.
            const effort =
              !isFixedDepth(kind) && view.picks.effort ? top.effort[view.picks.effort] : texts.effortDefault;
            const title = texts.groups[group].title;
            return (
              <li key={group} className="aiWorkSummaryRow">
                <strong>{title}</strong>
                <span>{connectionText}</span>
                {view.shown ? (
                  <>
                    <span>
                      {kind === 'mirravox'
                        ? mirraVoxTierNames[shownTier(view.picks, group)]
                        : (view.picks.model ?? texts.defaultModel)}
                    </span>
                    <span>{`${top.effort.label} ${effort}`}</span>
                  </>
                ) : null}
                <button
                  type="button"
                  className="quietButton"
                  aria-label={texts.changeAria(title)}
                  onClick={() => onOpen(pageOf(group))}
                >
                  {texts.change}
                </button>
                {view.fellBack ? <InlineNotice tone="warning">{texts.fellBack}</InlineNotice> : null}
              </li>
            );
          })}
        </ul>
      ) : null}
      {error ? <InlineNotice tone="error">{error(texts)}</InlineNotice> : null}
    </SettingsGroup>
  );
}
