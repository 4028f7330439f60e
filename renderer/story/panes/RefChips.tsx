/*
 * Lists the names of a summary as chips and its foreshadowing items as lines, turning each into a
 * button only when a click has somewhere to go. Both lists treat an empty or non-string path as no
 * link and keep the text readable without one. They hold no state and report clicks through
 * optional callbacks.
 */
import './panes.css';
import { foreshadowingKindWords } from '../../episodes/summary/foreshadowingWords';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { SummaryForeshadowingItem, SummaryRef } from '../../vault/episodes/summaryRecord';

// Names of a summary as chips, linked when they have a document, and its foreshadowing items.

const pathOf = (ref: SummaryRef) => (typeof ref.path === 'string' && ref.path !== '' ? ref.path : undefined);

export function RefChips({
  refs,
  onOpenDocument,
  onOpenEntity,
}: {
  refs: readonly SummaryRef[];
  onOpenDocument?(path: string): void;
  /**
   * The index is that of refs, so a caller that joined several lists can tell which one the chip
   * came from.
   */
  onOpenEntity?(ref: SummaryRef, index: number): void;
}) {
  if (refs.length === 0) return null;
  return (
    <ul className="refChips">
      {refs.map((ref, index) => {
        // The linked class and title depend on the path alone, even when no callback makes the
        // chip clickable.
        const path = pathOf(ref);
        const className = path ? 'refChip linked' : 'refChip';
        // onOpenEntity wins and works without a path; onOpenDocument needs one. The index in the
        // key keeps repeated names distinct.
        return (
          <li key={`${index}:${ref.name}`}>
            {onOpenEntity ? (
              <button type="button" className={className} title={path} onClick={() => onOpenEntity(ref, index)}>
                {ref.name}
              </button>
            ) : path && onOpenDocument ? (
              <button type="button" className={className} title={path} onClick={() => onOpenDocument(path)}>
                {ref.name}
              </button>
            ) : (
              <span className={className} title={path}>
                {ref.name}
              </span>
            )}
          </li>
        );
      })}
    </ul>
  );
}

export function ForeshadowingItems({
  items,
  onOpenDocument,
}: {
  items: readonly SummaryForeshadowingItem[];
  onOpenDocument?(path: string): void;
}) {
  const kinds = foreshadowingKindWords[useUiLocale()];
  return (
    <ul className="foreshadowingItems">
      {items.map((item, index) => {
        // An empty ref becomes undefined, so the item shows as plain text.
        const ref = typeof item.ref === 'string' && item.ref !== '' ? item.ref : undefined;
        return (
          <li key={index}>
            <span className={`foreshadowingKind ${item.kind}`}>{kinds[item.kind]}</span>
            {ref && onOpenDocument ? (
              <button type="button" className="linkButton" title={ref} onClick={() => onOpenDocument(ref)}>
                {item.text}
              </button>
            ) : (
              <span>{item.text}</span>
            )}
          </li>
        );
      })}
    </ul>
  );
}
