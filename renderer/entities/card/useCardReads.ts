import { useEffect, useState } from 'react';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { damagedCardMessage, entityCardWritable } from '../../vault/entities/entityCard';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { ChangeProposal } from '../../vault/text/textPatches';
import type { VaultChangeSource } from '../state/useVaultChangeRefresh';
import type { StateSubject } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { characterSettingProposal, linkLinesOf, type SettingSuggestion } from './cardLedger';
import { cardSubjectOf } from './cardModel';
import type { CardTimeline, EntityCardTools } from './cardToolTypes';
import type { CardRead } from './useCardRead';

// What a knowledge card reads besides its states: the setting suggestions of a character, and the
// link lines of the subject's own document.

export interface SuggestionTools {
  settingSuggestions?(name: string): Promise<{ documentPath?: string; suggestions: SettingSuggestion[] }>;
  readDocument?(relativePath: string): Promise<{ content: string }>;
  onPropose?(proposal: ChangeProposal): void;
  onVaultChange?: VaultChangeSource;
}

/** A character card's setting suggestions, read again when its document changes, and their proposal. */
export function useSettingSuggestions(
  tools: SuggestionTools,
  vaultId: string,
  name: string,
  kind: string,
) {
  const [suggested, setSuggested] = useState<{ key: string; documentPath?: string; list: SettingSuggestion[] }>();
  const [suggestionReads, setSuggestionReads] = useState(0);
  const [proposalError, setProposalError] = useState<string>();
  const suggestionKey = `${vaultId}\n${name}`;
  const offered = tools.onPropose !== undefined && kind === 'character' && tools.settingSuggestions !== undefined;
  const { settingSuggestions } = tools;
  useEffect(() => {
    if (!offered || !settingSuggestions) return;
    let current = true;
    settingSuggestions(name).then(
      (answer) =>
        current &&
        setSuggested({
          key: suggestionKey,
          list: answer.suggestions,
          ...(answer.documentPath ? { documentPath: answer.documentPath } : {}),
        }),
      () => undefined,
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds the work and name
  }, [suggestionKey, suggestionReads, offered, settingSuggestions]);
  const shown = suggested?.key === suggestionKey ? suggested : undefined;
  const suggestionDocument = shown?.documentPath;
  const { onVaultChange } = tools;
  useEffect(() => {
    if (!onVaultChange || suggestionDocument === undefined) return;
    return onVaultChange((event) => {
      if (event.vaultId === vaultId && event.type === 'document.changed' && event.relativePath === suggestionDocument)
        setSuggestionReads((count) => count + 1);
    });
  }, [onVaultChange, vaultId, suggestionDocument]);

  async function propose(suggestion: SettingSuggestion) {
    const path = shown?.documentPath;
    if (!tools.onPropose || path === undefined || !tools.readDocument) return;
    setProposalError(undefined);
    try {
      const document = await tools.readDocument(path);
      const proposal = characterSettingProposal({ relativePath: path, content: document.content }, suggestion, () =>
        crypto.randomUUID(),
      );
      if (proposal) tools.onPropose(proposal);
      // A damaged header takes no card write: say so, not that the card holds the value already.
      else if (!entityCardWritable(document.content)) setProposalError(damagedCardMessage);
      else {
        setProposalError(entityCardText[getUiLocale()].card.alreadyHasValue);
        setSuggestionReads((count) => count + 1);
      }
    } catch {
      // Told in the language of this moment, not of the click.
      setProposalError(entityCardText[getUiLocale()].card.docReadFailed);
    }
  }
  return { offered, shown, proposalError, propose };
}

/**
 * The link lines of the subject's document, read again when it changes: with the host's revision, and
 * with each change of the work the card hears (`reload`), for hosts that give no revision.
 */
export function useDocumentLinkLines(
  readDocument: SuggestionTools['readDocument'],
  vaultId: string,
  documentPath: string | undefined,
  revision: unknown,
  reload: number,
  locale: UiLocale,
): readonly string[] {
  const [links, setLinks] = useState<{ path: string; lines: string[] }>();
  useEffect(() => {
    if (documentPath === undefined || !readDocument) return;
    let current = true;
    readDocument(documentPath).then(
      (document) => current && setLinks({ path: documentPath, lines: linkLinesOf(document.content, locale) }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [vaultId, documentPath, revision, reload, locale, readDocument]);
  return links && links.path === documentPath ? links.lines : [];
}

/**
 * The subject as the open episode starts, for inserting its status window: read apart when the card
 * stands more than one episode before it, since the card's own read ends at its episode.
 */
export function useInsertSubject(
  tools: Pick<EntityCardTools, 'insertText' | 'statusWindow' | 'openEpisode' | 'stateTimeline'>,
  vaultId: string,
  name: string,
  rows: readonly EpisodeRow[],
  read: Pick<CardRead, 'timeline' | 'subject' | 'at' | 'reload'>,
): StateSubject | undefined {
  const open = tools.openEpisode;
  const openAt =
    open === undefined ? -1 : rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(open));
  const asOfAt = read.at < 0 ? rows.length : read.at;
  const needed =
    tools.insertText !== undefined && tools.statusWindow !== undefined && openAt >= 0 && asOfAt < openAt - 1;
  const key = [vaultId, name, open ?? '', read.reload].join('\n');
  const [insert, setInsert] = useState<{ key: string; timeline: CardTimeline }>();
  const { stateTimeline } = tools;
  useEffect(() => {
    if (!needed || !stateTimeline || open === undefined) return;
    let current = true;
    stateTimeline({ subject: name, asOf: open }).then(
      (timeline) => current && setInsert({ key, timeline }),
      () => undefined,
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds the work, name, open episode and reload
  }, [needed, key, rows, stateTimeline]);
  if (!needed) return read.subject;
  return insert?.key === key ? cardSubjectOf(insert.timeline, name) : undefined;
}
