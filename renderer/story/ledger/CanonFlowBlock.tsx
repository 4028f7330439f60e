/*
 * Draws a subject's relation flows as a block that opens to one row per flow, each of which opens
 * to its records. Both levels read the same set of open ids and report clicks through the same
 * toggle, so the component keeps no state of its own. Each row sums up its flow by the last record
 * in the history.
 */
import { canonLedgerText } from '../../agent/canonLedgerText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { CanonFlow, CanonSubject } from '../../vault/entities/canonLedger';
import { CanonRecords, type SummaryOpener } from './CanonRecords';
import { canonFlowArrow, flowBlockId, flowId, flowPeople } from './ledgerModel';

// A subject's relation flows: one row per other subject and direction, its current state, and on
// demand the records by episode.

export interface CanonFlowBlockProps {
  subject: Pick<CanonSubject, 'key' | 'name' | 'flows'>;
  /**
   * Holds block ids and flow ids side by side, so the two kinds of id must never coincide, or one
   * click would open both.
   */
  open: ReadonlySet<string>;
  onToggle(id: string): void;
  onOpenSummary?: SummaryOpener | undefined;
}

export function CanonFlowBlock({ subject, open, onToggle, onOpenSummary }: CanonFlowBlockProps) {
  const locale = useUiLocale();
  const text = canonLedgerText[locale];
  const block = flowBlockId(subject.key);
  const expanded = open.has(block);
  // The tooltip always names the source first, so an incoming flow swaps the two names. Korean
  // gets a full sentence; other locales get an arrow between the names.
  const title = (flow: CanonFlow) => {
    if (locale === 'ko-KR')
      return flow.incoming
        ? `${flow.otherName}에서 ${subject.name}(으)로 적힌 관계`
        : `${subject.name}에서 ${flow.otherName}(으)로 적힌 관계`;
    return flow.incoming ? `${flow.otherName} → ${subject.name}` : `${subject.name} → ${flow.otherName}`;
  };
  // The last record stands for the present state: '연인' from 03화 reads '연인 (03화)'. An ended record
  // gives only the ending with its label, dropping the value, and an empty history gives an empty
  // string.
  const state = (flow: CanonFlow) => {
    const last = flow.history.at(-1);
    if (!last) return '';
    return last.ended ? text.ended(last.label) : `${last.value} (${last.label})`;
  };
  // The count in the head comes from flowPeople and not from the number of rows, since one subject
  // can have several flows.
  return (
    <div className="canonFlows">
      <button type="button" className="canonEntryHead" aria-expanded={expanded} onClick={() => onToggle(block)}>
        <span aria-hidden="true">{expanded ? '▾' : '▸'}</span>
        <span>{text.flows}</span>
        <small>{text.people(flowPeople(subject.flows))}</small>
      </button>
      {expanded ? (
        <ul className="canonEntries">
          {subject.flows.map((flow) => {
            // Serves as both the React key and the open-set key, so it must tell apart flows that
            // share the other subject but differ in direction or kind.
            const id = flowId(subject.key, flow);
            const shown = open.has(id);
            return (
              <li key={id} className="canonEntry canonFlow">
                <button
                  type="button"
                  className="canonEntryHead"
                  aria-expanded={shown}
                  title={title(flow)}
                  onClick={() => onToggle(id)}
                >
                  <span aria-hidden="true">{canonFlowArrow(flow)}</span>
                  <span>{flow.otherName}</span>
                  {flow.kind ? <span className="canonMark">{text.relationKinds[flow.kind]}</span> : null}
                  <span> · </span>
                  <strong>{state(flow)}</strong>
                </button>
                {shown ? (
                  <div className="canonEntryBody">
                    <CanonRecords history={flow.history} onOpen={onOpenSummary} />
                  </div>
                ) : null}
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}
