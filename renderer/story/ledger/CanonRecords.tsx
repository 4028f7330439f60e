/*
 * Draws recorded values as an ordered list, one row for each record in the order given, with a
 * stale mark and a quotation where the record has them. The label becomes a button when the record
 * has an episode, is not marked as a document's and an opener was passed; otherwise it is plain
 * text.
 */
import { StaleMark } from '../../entities/state/StaleMark';
import { canonLedgerText } from '../../agent/canonLedgerText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { CanonRecord } from '../../vault/entities/canonLedger';

// The recorded values of a fact or a flow, oldest first; each opens its episode's summary at the item.

export type SummaryOpener = (at: { episode: string; kind: string; index: number }) => void;

export function CanonRecords({
  history,
  onOpen,
}: {
  /**
   * Nothing is sorted here, so the caller supplies the order. The opener receives the record's own
   * index, not its position in this list.
   */
  history: readonly CanonRecord[];
  onOpen?: SummaryOpener | undefined;
}) {
  const text = canonLedgerText[useUiLocale()];
  return (
    <ol className="canonRecords">
      {history.map((record, index) => (
        <li key={index}>
          {record.document || !record.episode || !onOpen ? (
            <span {...(record.document ? { title: text.cardBase } : {})}>{record.label}</span>
          ) : (
            <button
              type="button"
              className="linkButton"
              onClick={() => onOpen({ episode: record.episode!, kind: record.kind, index: record.index })}
            >
              {record.label}
            </button>
          )}{' '}
          {record.stale ? <StaleMark /> : null} {record.value}
          {record.quote ? <blockquote>{record.quote}</blockquote> : null}
        </li>
      ))}
    </ol>
  );
}
