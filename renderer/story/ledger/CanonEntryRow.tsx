/*
 * Draws one fact of a subject as a list item: a head button that toggles it and, while expanded, a
 * body with decisions and records. The row keeps no state of its own; expansion, the open menu and
 * the check result arrive as props, and clicks go back through callbacks carrying either the row
 * id or the slot. What the entry says about itself (differs, intended, noted, same meaning,
 * conditional) decides which marks and buttons appear, and a button also needs the host to supply
 * its call. One block of decision buttons is built once and placed in one of two spots, depending
 * on whether a "changed" verdict is shown.
 */
import { canonLedgerText } from '../../agent/canonLedgerText';
import { commonText } from '../../text/commonText';
import { AiMark } from '../../ui/chrome/storyChrome';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  changePoints,
  sameMeaningValues,
  type CanonEntry,
  type CanonSlot,
  type CanonSubject,
} from '../../vault/entities/canonLedger';
import { foldName } from '../../vault/tree/nameKey';
import { CanonRecords, type SummaryOpener } from './CanonRecords';
import { entryId, slotOf, type Told } from './ledgerModel';

// One fixed fact of a subject: its head with the current value and marks, and, expanded, the
// writer's decisions and the records by episode.

export type CanonIntent = CanonSlot & { fromEpisode: string };

/** The ledger's decision calls, each given only when the host can make it. */
export interface CanonDecisions {
  /**
   * An absent call removes its buttons from the row instead of disabling them, so a host limits
   * what the writer can do by leaving calls out.
   */
  onOpenSummary?: SummaryOpener;
  /**
   * One call both records and withdraws a change: true marks the fact as changed from the episode,
   * and the undo button passes false with the episode the entry already holds as intended.
   */
  onSetIntent?(intent: CanonIntent, intended: boolean): Promise<unknown>;
  onCheckSameMeaning?(slot: CanonSlot): Promise<{ same: boolean; reason: string }>;
  /**
   * A list marks those values as one meaning; null takes the mark back, which is what the undo
   * button sends.
   */
  onSetSameMeaning?(slot: CanonSlot, values: string[] | null): Promise<unknown>;
  onSetConditional?(slot: CanonSlot, conditional: boolean): Promise<unknown>;
  /**
   * Unlike a missing call, a false or absent value here keeps the check button visible but
   * disabled, with the noAi text as its title.
   */
  checkReady?: boolean;
}

/** The words a failed decision is told in, looked up when the failure is drawn. */
export type DecisionError = 'intentError' | 'markSameError' | 'resetError' | 'conditionalError';

/**
 * 'busy' covers a check still running. Afterwards the note is kept as a Told and put into words
 * only when drawn, so it follows a change of language. A failed check leaves a note without
 * verdict, and then the decisions stay in the actions group.
 */
export type EntryCheck = 'busy' | { note: Told; verdict?: true };

export interface CanonEntryRowProps {
  subject: CanonSubject;
  entry: CanonEntry;
  actions: CanonDecisions;
  expanded: boolean;
  onToggle(id: string): void;
  check: EntryCheck | undefined;
  menuOpen: boolean;
  /**
   * The row passes its own id to open its menu and undefined to close whichever is open, so the
   * owner can keep a single value for the whole list and have at most one menu open.
   */
  onMenu(id: string | undefined): void;
  bulkRunning: boolean;
  onIntent(intent: CanonIntent, intended: boolean): void;
  /**
   * Takes a function and not a running promise, so the owner starts the call and sees its failure;
   * the second argument names the message to show for it.
   */
  decide(call: (() => Promise<unknown>) | undefined, failure: DecisionError): void;
  onCheck(id: string, slot: CanonSlot): void;
}

export function CanonEntryRow(props: CanonEntryRowProps) {
  const locale = useUiLocale();
  const text = canonLedgerText[locale];
  const common = commonText[locale];
  const { subject, entry, actions } = props;
  // The id ties the row to interface state (expansion, menu, check), while the slot is what the
  // decision calls receive. Both come from the same subject key and entry.
  const id = entryId(subject.key, entry);
  const slot = slotOf(subject.key, entry);
  // The last record counts as the current value, so the history must be in order. It is undefined
  // for an empty history, which is why later reads of it are guarded.
  const current = entry.history.at(-1);
  const expanded = props.expanded;
  const check = props.check;
  // An absent check and 'busy' both fail the object test, and a failed check has no verdict field,
  // so all three give false here.
  const verdict = typeof check === 'object' && check.verdict === true;
  // The menu treats the episode of each point as present and sends it as fromEpisode, so a point
  // without one would break the intent. With 29 in 01화 and 31 in 03화, the menu offers a change to
  // 31 from 03화.
  const points = changePoints(entry);
  // A change recorded beside a relation or state change: no conflict, but offered for confirmation.
  const noted = !entry.differs && !entry.intended ? entry.changeNoted : undefined;
  // The card value is repeated in the head only if it still differs after foldName, so spellings
  // that fold to the same text are not shown twice. This is separate from entry.card.differs,
  // which alone controls the "different from card" mark.
  const cardShown = entry.card && current && foldName(entry.card.value) !== foldName(current.value);
  // The other names join the attribute with dots: '흉터' with others ['윤서하'] reads '흉터 · 윤서하'.
  const attribute = entry.others.length > 0 ? `${entry.attribute} · ${entry.others.join(', ')}` : entry.attribute;
  // Null when the host cannot record intents or the fact has no change point; hasDecisions below
  // relies on exactly null to tell that there is no menu.
  const changeMenu =
    actions.onSetIntent && points.length > 0 ? (
      <span className="canonIntentMenu">
        <button
          type="button"
          className="quietButton"
          aria-haspopup="menu"
          aria-expanded={props.menuOpen}
          onClick={() => props.onMenu(props.menuOpen ? undefined : id)}
        >
          {text.changedMenu} ▾
        </button>
        {props.menuOpen ? (
          <span
            role="menu"
            aria-label={text.changedEpisode}
            className="canonIntentList"
            onKeyDown={(event) => {
              // Only Escape is taken; other keys pass through. Stopping it here keeps the same key
              // press from also reaching handlers further out, so one press closes just the menu.
              if (event.key !== 'Escape') return;
              event.stopPropagation();
              props.onMenu(undefined);
            }}
          >
            <small>{text.menuHint}</small>
            {points.map((point) => (
              <button
                key={`${point.episode}\n${point.index}`}
                type="button"
                className="menuItem"
                role="menuitem"
                title={text.markHint(point.label)}
                onClick={() => props.onIntent({ ...slot, fromEpisode: point.episode! }, true)}
              >
                {text.from(point.label, point.value)}
              </button>
            ))}
          </span>
        ) : null}
      </span>
    ) : null;
  // A "changed" verdict is shown only on a differing entry; its decisions then stand beside it.
  const verdictShown = entry.differs && verdict;
  // Repeats the conditions of the buttons in the block below. The two must change together, or the
  // row draws an empty actions group or leaves out one that has buttons.
  const hasDecisions =
    (entry.differs && (actions.onSetSameMeaning !== undefined || actions.onSetConditional !== undefined)) ||
    changeMenu !== null;
  // Each handler tests the host call when the block is built and then asserts it inside the
  // closure, because TypeScript does not carry the narrowing of a property into a later callback.
  const decisions = (
    <>
      {entry.differs && actions.onSetSameMeaning ? (
        <button
          type="button"
          className="quietButton"
          onClick={() => props.decide(() => actions.onSetSameMeaning!(slot, sameMeaningValues(entry)), 'markSameError')}
        >
          {text.markSame}
        </button>
      ) : null}
      {entry.differs && actions.onSetConditional ? (
        <button
          type="button"
          className="quietButton"
          title={text.conditionalHint}
          onClick={() => props.decide(() => actions.onSetConditional!(slot, true), 'conditionalError')}
        >
          {text.markConditional}
        </button>
      ) : null}
      {changeMenu}
    </>
  );
  // The state marks form a chain: a conflict hides the intended mark, and an intended change hides
  // the noted one. The conditional mark stands outside it and can join any of them. The record
  // count leaves out document records, so a card record plus one episode record counts as 1.
  return (
    <li key={id} className={entry.differs ? 'canonEntry differs' : 'canonEntry'}>
      <button type="button" className="canonEntryHead" aria-expanded={expanded} onClick={() => props.onToggle(id)}>
        <span className="canonFactKind">{text.factKinds[entry.kind] ?? text.factKinds.other}</span>
        <span>{attribute}</span>
        <strong>{current?.value}</strong>
        {cardShown ? (
          <small>
            {' '}
            · {text.card} {entry.card!.value}
          </small>
        ) : null}
        <small>{text.records(entry.history.filter((record) => !record.document).length)}</small>
        {entry.card?.differs ? (
          <span className="canonMark" title={text.cardHint}>
            {text.cardDifferent}
          </span>
        ) : null}
        {entry.differs ? (
          <span className="canonMark conflict" title={text.conflictHint}>
            {text.conflict}
          </span>
        ) : entry.intended ? (
          <span className="canonMark" title={text.intendedHint(entry.intended.label)}>
            {text.intended(entry.intended.label)}
          </span>
        ) : noted ? (
          <span className="canonMark" title={text.notedHint}>
            {text.noted(noted.label)}
          </span>
        ) : null}
        {!entry.differs && entry.sameMeaning ? (
          <span className="canonMark" title={text.sameHint(entry.sameMeaning.values.join(' / '))}>
            {text.same}
          </span>
        ) : null}
        {entry.conditional ? (
          <span className="canonMark" title={text.conditionalHint}>
            {text.conditional}
          </span>
        ) : null}
      </button>
      {noted ? (
        <p className="canonNoted">
          {noted.reason}
          {actions.onSetIntent ? (
            <>
              {' '}
              <button
                type="button"
                className="quietButton"
                title={text.markHint(noted.label)}
                onClick={() => props.onIntent({ ...slot, fromEpisode: noted.fromEpisode }, true)}
              >
                {text.markChanged(noted.label)}
              </button>
            </>
          ) : null}
        </p>
      ) : null}
      {expanded ? (
        <div className="canonEntryBody">
          {entry.differs ? <p className="muted">{text.verifyHint}</p> : null}
          {entry.differs && typeof check === 'object' ? <p className="canonNote">{check.note.say(locale)}</p> : null}
          {verdictShown ? <div className="canonActions">{decisions}</div> : null}
          {entry.conditional && actions.onSetConditional ? (
            <p>
              {text.conditional}{' '}
              <button
                type="button"
                className="quietButton"
                onClick={() => props.decide(() => actions.onSetConditional!(slot, false), 'conditionalError')}
              >
                {common.undo}
              </button>
            </p>
          ) : null}
          {!entry.differs && entry.sameMeaning && actions.onSetSameMeaning ? (
            <p>
              {text.same}{' '}
              <button
                type="button"
                className="quietButton"
                onClick={() => props.decide(() => actions.onSetSameMeaning!(slot, null), 'resetError')}
              >
                {common.undo}
              </button>
            </p>
          ) : null}
          {entry.intended && actions.onSetIntent ? (
            <p>
              {text.intended(entry.intended.label)}{' '}
              <button
                type="button"
                className="quietButton"
                onClick={() => props.onIntent({ ...slot, fromEpisode: entry.intended!.fromEpisode }, false)}
              >
                {common.undo}
              </button>
            </p>
          ) : null}
          {/* A fact that no longer differs (conditional, same meaning, a noted change) can still be
              marked as changed from one of its change points. */}
          {(entry.differs && actions.onCheckSameMeaning) || (!verdictShown && hasDecisions) ? (
            <div className="canonActions" role="group" aria-label={text.actions}>
              {entry.differs && actions.onCheckSameMeaning ? (
                <button
                  type="button"
                  className="quietButton"
                  disabled={!actions.checkReady || check === 'busy' || props.bulkRunning}
                  {...(actions.checkReady ? {} : { title: text.noAi })}
                  onClick={() => props.onCheck(id, slot)}
                >
                  {text.checkMeaning}
                  <AiMark />
                </button>
              ) : null}
              {verdictShown ? null : decisions}
            </div>
          ) : null}
          <CanonRecords history={entry.history} onOpen={actions.onOpenSummary} />
        </div>
      ) : null}
    </li>
  );
}
