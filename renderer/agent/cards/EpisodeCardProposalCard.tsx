/*
 * Shows a proposed writing card as a list of fields and hands it back through onApply, unchanged,
 * with a flag for filling only empty fields. The checkbox is the only state held here, and merging
 * into the draft's card is the owner's job. While active is false the checkbox and the apply
 * button are disabled and a note says so, but dismissing still works.
 */
import { useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import type { EpisodeCardProposal } from '../proposals/chatProposalCards';
import { proposalCardsText } from '../proposals/proposalCardsText';
import './proposalCards.css';

/** A writing card the agent proposes for a draft, taken in while that draft is open. */
export function EpisodeCardProposalCard({
  proposal,
  unit = '화',
  active,
  replaceFilled = false,
  onOpen,
  onApply,
  onDismiss,
}: {
  proposal: EpisodeCardProposal;
  /**
   * Goes only into the label of the event row.
   */
  unit?: string;
  active: boolean;
  /**
   * Sets only where the checkbox starts: true starts it unticked, so filled fields may be
   * replaced.
   */
  replaceFilled?: boolean;
  /**
   * Without this callback the note about the closed draft appears with no button.
   */
  onOpen?(path: string): void;
  /**
   * onlyEmpty is the checkbox value at the moment of the click, not the value it started with.
   */
  onApply(card: EpisodeCardData, onlyEmpty: boolean): void;
  onDismiss(): void;
}) {
  const locale = useUiLocale();
  const texts = proposalCardsText[locale];
  const labels = episodeCardText[locale];
  // Read once at mount; a later change of replaceFilled does not move the checkbox or override the
  // writer's choice.
  const [onlyEmpty, setOnlyEmpty] = useState(!replaceFilled);
  const { card } = proposal;
  // Each label also serves as the React key of its row, so the three must differ. An empty value
  // is drawn as a dash, and the card passed to onApply keeps the empty string.
  const rows: [string, string][] = [
    [labels.eventLabel(unit), card.event],
    [labels.change, card.change],
    [labels.lastScene, card.lastScene],
  ];
  return (
    <section className="chatProposalCard" aria-label={texts.card.title}>
      <h3>{texts.card.title}</h3>
      <dl>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt>{label}</dt>
            <dd>{value || '—'}</dd>
          </div>
        ))}
        <dt>{labels.notes}</dt>
        <dd>
          {card.notes.length > 0 ? (
            <ul>
              {card.notes.map((note, index) => (
                <li key={index}>{note}</li>
              ))}
            </ul>
          ) : (
            '—'
          )}
        </dd>
      </dl>
      {proposal.notes ? <p className="chatProposalNote">{proposal.notes}</p> : null}
      {active ? null : (
        <p className="chatProposalNote">
          {texts.card.notOpen}{' '}
          {onOpen ? (
            <button type="button" className="quietButton" onClick={() => onOpen(proposal.documentPath)}>
              {texts.card.openDraft}
            </button>
          ) : null}
        </p>
      )}
      <div className="chatProposalActions">
        <label>
          <input
            type="checkbox"
            checked={onlyEmpty}
            disabled={!active}
            onChange={(event) => setOnlyEmpty(event.target.checked)}
          />{' '}
          {texts.card.fillEmpty}
        </label>
        <button type="button" className="createButton" disabled={!active} onClick={() => onApply(card, onlyEmpty)}>
          {texts.card.put}
        </button>
        <button type="button" className="quietButton" onClick={onDismiss}>
          {texts.dismiss}
        </button>
      </div>
    </section>
  );
}
