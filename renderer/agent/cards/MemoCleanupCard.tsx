/*
 * Lists memos with the suggested action as a badge and a select for the action to use instead.
 * Choices live in an array parallel to the proposal's items, and applying merges the two by index
 * into new items. The proposal itself is never changed, so the badge keeps showing the suggestion
 * after the writer picks something else.
 */
import { useState } from 'react';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { memoActions, type MemoAction, type MemoCleanupItem, type MemoCleanupProposal } from '../proposals/chatProposalCards';
import { proposalCardsText } from '../proposals/proposalCardsText';
import './proposalCards.css';

/** The agent's suggestion for each memo of a draft; the writer may change any before applying. */
export function MemoCleanupCard({
  proposal,
  active,
  busy = false,
  onApply,
  onDismiss,
}: {
  proposal: MemoCleanupProposal;
  active: boolean;
  /**
   * Stops only the apply button; the selects and dismissing stay usable while it is true.
   */
  busy?: boolean;
  /**
   * Receives all items in their original order, kept ones included, each with its chosen action.
   */
  onApply(items: MemoCleanupItem[]): void;
  onDismiss(): void;
}) {
  const texts = proposalCardsText[useUiLocale()];
  // Seeded once at mount from the suggestions. Entry i belongs to proposal.items[i], so the items
  // must keep their order and length while the card stays mounted.
  const [chosen, setChosen] = useState<MemoAction[]>(() => proposal.items.map((item) => item.action));
  const words = texts.memo;
  // With nothing but 'keep' there is nothing to apply, so the button is disabled; one 'resolve'
  // among the rows enables it. every is also true for an empty list, but then the button is not
  // drawn at all.
  const allKept = chosen.every((action) => action === 'keep');
  return (
    <section className="chatProposalCard" aria-label={words.title}>
      <h3>{words.title}</h3>
      {proposal.items.length === 0 ? (
        <p>{words.none}</p>
      ) : (
        <ol className="chatProposalItems">
          {proposal.items.map((item, index) => (
            <li key={index}>
              <span className="summaryBadge">{words.action[item.action]}</span>
              <blockquote>{item.memo}</blockquote>
              {item.reason ? <p className="chatProposalNote">{item.reason}</p> : null}
              <Select
                value={chosen[index]!}
                disabled={!active}
                aria-label={words.rowAria(index + 1)}
                onChange={(value) =>
                  setChosen(chosen.map((action, at) => (at === index ? (value as MemoAction) : action)))
                }
              >
                {memoActions.map((action) => (
                  <option key={action} value={action}>
                    {words.action[action]}
                  </option>
                ))}
              </Select>
            </li>
          ))}
        </ol>
      )}
      {active ? null : <p className="chatProposalNote">{words.moved}</p>}
      <div className="chatProposalActions">
        {proposal.items.length > 0 ? (
          <button
            type="button"
            className="createButton"
            disabled={!active || busy || allKept}
            onClick={() => onApply(proposal.items.map((item, index) => ({ ...item, action: chosen[index]! })))}
          >
            {words.apply}
          </button>
        ) : null}
        <button type="button" className="quietButton" onClick={onDismiss}>
          {texts.dismiss}
        </button>
      </div>
    </section>
  );
}
