import { useEffect, useRef, useState, type ReactElement } from 'react';
import { canonLedgerText } from '../../agent/canonLedgerText';
import { commonText } from '../../text/commonText';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  changePoints,
  sameMeaningValues,
  type CanonEntry,
  type CanonLedgerView,
  type CanonSlot,
  type CanonSubject,
} from '../../vault/entities/canonLedger';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { EntityDraftRequest } from '../../vault/entities/entityDocumentDrafts';
import { foldName } from '../../vault/tree/nameKey';
import { CanonDocumentlessPanel, type DocumentlessActions } from './CanonDocumentlessPanel';
import { CanonFlowBlock } from './CanonFlowBlock';
import { CanonRecords } from './CanonRecords';
import { LedgerMentionsOption, type LedgerMentions } from './LedgerMentionsOption';
import { entryId, ledgerSubjects, slotOf, subjectKinds, subjectNameOf, type KindFilter } from './ledgerModel';
import './ledger.css';

// The canon ledger on the story page: each subject's fixed facts with their marks and history, the
// writer's decisions on facts that disagree, and, on its second tab, the names without a document.

export interface CanonLedgerPanelProps extends DocumentlessActions {
  vaultId: string;
  load(vaultId: string, subject?: string, asOf?: string): Promise<CanonLedgerView>;
  refreshKey?: unknown;
  active?: boolean;
  subject?: string;
  nonce?: number;
  asOf?: { path: string; title: string };
  onOpenSummary?(at: { episode: string; kind: string; index: number }): void;
  onSetIntent?(intent: CanonSlot & { fromEpisode: string }, intended: boolean): Promise<unknown>;
  onCheckSameMeaning?(slot: CanonSlot): Promise<{ same: boolean; reason: string }>;
  onSetSameMeaning?(slot: CanonSlot, values: string[] | null): Promise<unknown>;
  onSetConditional?(slot: CanonSlot, conditional: boolean): Promise<unknown>;
  checkReady?: boolean;
  /** Making documents for names without one; without it the panel has no second tab. */
  drafts?: { make(requests: EntityDraftRequest[], onApplied: (names: string[]) => void): Promise<unknown> };
  openDocumentless?: unknown;
  /** Shown at the top of the names without a document. */
  candidates?: ReactElement;
  /** The work's option to mark names without a document in the manuscript. */
  ledgerMentions?: LedgerMentions;
}

type Check = 'busy' | { note: string; verdict?: true };

const subjectSlice = 20;

export function CanonLedgerPanel(props: CanonLedgerPanelProps) {
  const locale = useUiLocale();
  const text = canonLedgerText[locale];
  const common = commonText[locale];
  const active = props.active !== false;
  const [view, setView] = useState<CanonLedgerView>();
  const [whole, setWhole] = useState<CanonLedgerView>();
  const [error, setError] = useState('');
  const [conflictsOnly, setConflictsOnly] = useState(false);
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const [focus, setFocus] = useState<string>();
  const [reload, setReload] = useState(0);
  const [checks, setChecks] = useState<ReadonlyMap<string, Check>>(() => new Map());
  const [menu, setMenu] = useState<string>();
  const [mode, setMode] = useState<'settings' | 'documentless'>('settings');
  const [query, setQuery] = useState('');
  const [kind, setKind] = useState<KindFilter>('all');
  const [making, setMaking] = useState(false);
  const section = useRef<HTMLElement>(null);
  const { vaultId, load, refreshKey } = props;
  const asOfPath = props.asOf?.path;

  useEffect(() => {
    if (!active) return;
    let current = true;
    load(vaultId, focus, asOfPath)
      .then((next) => {
        if (!current) return;
        setView(next);
        if (focus === undefined) setWhole(next);
        setError('');
      })
      .catch(() => current && setError(text.loadingError));
    return () => {
      current = false;
    };
  }, [active, vaultId, load, refreshKey, focus, reload, asOfPath, text.loadingError]);

  useEffect(() => {
    if (props.subject === undefined) return;
    setFocus(subjectNameOf(props.subject));
    setMode('settings');
    setQuery('');
    setKind('all');
  }, [props.subject, props.nonce]);

  useEffect(() => {
    if (props.openDocumentless === undefined) return;
    setFocus(undefined);
    setMode('documentless');
    setQuery('');
    setKind('all');
    requestAnimationFrame(() => section.current?.scrollIntoView({ block: 'start' }));
  }, [props.openDocumentless]);

  // A pointer press outside the open change menu closes it.
  useEffect(() => {
    if (!menu) return;
    const away = (event: PointerEvent) => {
      if (!(event.target instanceof Element && event.target.closest('.canonIntentMenu'))) setMenu(undefined);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [menu]);

  const decide = (call: (() => Promise<unknown>) | undefined, failure: string) => {
    if (!call) return;
    call().then(
      () => setReload((count) => count + 1),
      () => setError(failure),
    );
  };
  const setIntent = (intent: CanonSlot & { fromEpisode: string }, intended: boolean) => {
    setMenu(undefined);
    decide(props.onSetIntent && (() => props.onSetIntent!(intent, intended)), text.intentError);
  };
  const runCheck = async (id: string, slot: CanonSlot): Promise<'same' | 'changed' | 'failed'> => {
    const ask = props.onCheckSameMeaning;
    if (!ask) return 'failed';
    setChecks((held) => new Map(held).set(id, 'busy'));
    try {
      const verdict = await ask(slot);
      setChecks((held) => {
        const next = new Map(held);
        if (verdict.same) next.delete(id);
        else next.set(id, { note: text.judgement(verdict.reason), verdict: true });
        return next;
      });
      return verdict.same ? 'same' : 'changed';
    } catch (failure) {
      setChecks((held) => new Map(held).set(id, { note: ipcErrorMessage(failure, text.meaningError, locale) }));
      return 'failed';
    }
  };
  const checkOne = async (id: string, slot: CanonSlot) => {
    if ((await runCheck(id, slot)) === 'same') setReload((count) => count + 1);
  };
  const [bulk, setBulk] = useState<{ text: string; running: boolean }>();
  // Every differing entry of the loaded ledger, whatever the filters show, one check after another.
  const differing = (view?.subjects ?? []).flatMap((subject) =>
    subject.entries.filter((entry) => entry.differs).map((entry) => ({ subject, entry })),
  );
  const checkAll = async () => {
    if (bulk?.running || differing.length < 2) return;
    const counts = { same: 0, changed: 0, failed: 0 };
    for (const [index, { subject, entry }] of differing.entries()) {
      setBulk({ text: text.checking(index + 1, differing.length), running: true });
      counts[await runCheck(entryId(subject.key, entry), slotOf(subject.key, entry))] += 1;
    }
    setBulk({ text: text.result(counts.same, counts.changed, counts.failed), running: false });
    setReload((count) => count + 1);
  };

  const { working, shown } = ledgerSubjects(view, {
    conflictsOnly,
    query,
    kind,
    ...(whole?.documentless ? { documentless: whole.documentless } : {}),
  });
  // Subjects are drawn a slice per task, the first ones at once, so a large ledger opens without a long task.
  const [drawnCount, setDrawnCount] = useState(subjectSlice);
  useEffect(() => setDrawnCount(subjectSlice), [view, query, kind, conflictsOnly]);
  useEffect(() => {
    if (drawnCount >= shown.length) return;
    const timer = setTimeout(() => setDrawnCount((count) => count + subjectSlice), 0);
    return () => clearTimeout(timer);
  }, [drawnCount, shown.length]);
  const toggle = (id: string) =>
    setOpen((held) => {
      const next = new Set(held);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const entryRow = (subject: CanonSubject, entry: CanonEntry) => {
    const id = entryId(subject.key, entry);
    const slot = slotOf(subject.key, entry);
    const current = entry.history.at(-1);
    const expanded = open.has(id);
    const check = checks.get(id);
    const verdict = typeof check === 'object' && check.verdict === true;
    const points = changePoints(entry);
    const cardShown = entry.card && current && foldName(entry.card.value) !== foldName(current.value);
    const attribute = entry.others.length > 0 ? `${entry.attribute} · ${entry.others.join(', ')}` : entry.attribute;
    const changeMenu =
      props.onSetIntent && points.length > 0 ? (
        <span className="canonIntentMenu">
          <button
            type="button"
            aria-haspopup="menu"
            aria-expanded={menu === id}
            onClick={() => setMenu(menu === id ? undefined : id)}
          >
            {text.changedMenu} ▾
          </button>
          {menu === id ? (
            <span
              role="menu"
              aria-label={text.changedEpisode}
              className="canonIntentList"
              onKeyDown={(event) => {
                if (event.key !== 'Escape') return;
                event.stopPropagation();
                setMenu(undefined);
              }}
            >
              <small>{text.menuHint}</small>
              {points.map((point) => (
                <button
                  key={`${point.episode}\n${point.index}`}
                  type="button"
                  role="menuitem"
                  onClick={() => setIntent({ ...slot, fromEpisode: point.episode! }, true)}
                >
                  {text.from(point.label, point.value)}
                </button>
              ))}
            </span>
          ) : null}
        </span>
      ) : null;
    const decisions = (
      <>
        {props.onSetSameMeaning ? (
          <button
            type="button"
            onClick={() => decide(() => props.onSetSameMeaning!(slot, sameMeaningValues(entry)), text.markSameError)}
          >
            {text.markSame}
          </button>
        ) : null}
        {props.onSetConditional ? (
          <button
            type="button"
            onClick={() => decide(() => props.onSetConditional!(slot, true), text.conditionalError)}
          >
            {text.markConditional}
          </button>
        ) : null}
        {changeMenu}
      </>
    );
    return (
      <li key={id} className={entry.differs ? 'canonEntry differs' : 'canonEntry'}>
        <button type="button" className="canonEntryHead" aria-expanded={expanded} onClick={() => toggle(id)}>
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
          {entry.card?.differs ? <span className="canonMark">{text.cardDifferent}</span> : null}
          {entry.differs ? (
            <span className="canonMark conflict">{text.conflict}</span>
          ) : entry.intended ? (
            <span className="canonMark">{text.intended(entry.intended.label)}</span>
          ) : null}
          {!entry.differs && entry.sameMeaning ? <span className="canonMark">{text.same}</span> : null}
          {entry.conditional ? <span className="canonMark">{text.conditional}</span> : null}
        </button>
        {expanded ? (
          <div className="canonEntryBody">
            {entry.differs ? <p className="muted">{text.verifyHint}</p> : null}
            {entry.differs && typeof check === 'object' ? <p className="canonNote">{check.note}</p> : null}
            {entry.differs && verdict ? <div className="canonActions">{decisions}</div> : null}
            {entry.conditional && props.onSetConditional ? (
              <p>
                {text.conditional}{' '}
                <button
                  type="button"
                  onClick={() => decide(() => props.onSetConditional!(slot, false), text.conditionalError)}
                >
                  {common.undo}
                </button>
              </p>
            ) : null}
            {!entry.differs && entry.sameMeaning && props.onSetSameMeaning ? (
              <p>
                {text.same}{' '}
                <button
                  type="button"
                  onClick={() => decide(() => props.onSetSameMeaning!(slot, null), text.resetError)}
                >
                  {common.undo}
                </button>
              </p>
            ) : null}
            {entry.intended && props.onSetIntent ? (
              <p>
                {text.intended(entry.intended.label)}{' '}
                <button
                  type="button"
                  onClick={() => setIntent({ ...slot, fromEpisode: entry.intended!.fromEpisode }, false)}
                >
                  {common.undo}
                </button>
              </p>
            ) : null}
            {entry.differs ? (
              <div className="canonActions" role="group" aria-label={text.actions}>
                {props.onCheckSameMeaning ? (
                  <button
                    type="button"
                    disabled={!props.checkReady || check === 'busy' || bulk?.running === true}
                    {...(props.checkReady ? {} : { title: text.noAi })}
                    onClick={() => void checkOne(id, slot)}
                  >
                    {text.checkMeaning} · AI
                  </button>
                ) : null}
                {verdict ? null : decisions}
              </div>
            ) : null}
            <CanonRecords history={entry.history} onOpen={props.onOpenSummary} />
          </div>
        ) : null}
      </li>
    );
  };

  const kinds = treeStatusText[locale].entities;
  const hasDrafts = props.drafts !== undefined;
  const makeDocuments = (requests: EntityDraftRequest[], onApplied: (names: string[]) => void) => {
    if (!props.drafts) return;
    setMaking(true);
    props.drafts
      .make(requests, onApplied)
      .catch((failure: unknown) => setError(ipcErrorMessage(failure, text.draftFailed, locale)))
      .finally(() => setMaking(false));
  };
  return (
    <section ref={section} className="canonLedger" aria-label={text.settings}>
      <p className="muted">{text.eyebrow}</p>
      {hasDrafts ? (
        <div className="canonTabs" role="tablist" aria-label={text.views}>
          {(['settings', 'documentless'] as const).map((each) => (
            <button key={each} type="button" role="tab" aria-selected={mode === each} onClick={() => setMode(each)}>
              {each === 'settings' ? text.settings : `${text.documentless} ${whole?.documentless?.length ?? 0}`}
            </button>
          ))}
        </div>
      ) : null}
      <div className="canonFilters">
        <label>
          {text.searchLabel}
          <input
            type="search"
            value={query}
            placeholder={text.searchHint}
            onChange={(event) => setQuery(event.currentTarget.value)}
          />
        </label>
        <select
          aria-label={text.kind}
          value={kind}
          onChange={(event) => setKind(event.currentTarget.value as KindFilter)}
        >
          <option value="all">{text.allKinds}</option>
          {subjectKinds.map((each) => (
            <option key={each} value={each}>
              {kinds[each]}
            </option>
          ))}
          <option value="unknown">{text.unknown}</option>
        </select>
        {mode === 'settings' ? (
          <label>
            <input
              type="checkbox"
              checked={conflictsOnly}
              onChange={(event) => setConflictsOnly(event.currentTarget.checked)}
            />
            {text.conflictsOnly}
          </label>
        ) : null}
        {mode === 'settings' && props.onCheckSameMeaning && differing.length >= 2 ? (
          <button
            type="button"
            disabled={!props.checkReady || bulk?.running === true}
            {...(props.checkReady ? {} : { title: text.noAi })}
            onClick={() => void checkAll()}
          >
            {text.checkAll}
          </button>
        ) : null}
        {bulk ? <span role="status">{bulk.text}</span> : null}
        {focus !== undefined ? (
          <button type="button" onClick={() => setFocus(undefined)}>
            {common.all}
          </button>
        ) : null}
      </div>
      {error ? (
        <p className="relationError" role="alert">
          {error}
        </p>
      ) : null}
      {mode === 'documentless' && hasDrafts && props.ledgerMentions ? (
        <LedgerMentionsOption {...props.ledgerMentions} onError={setError} />
      ) : null}
      {mode === 'documentless' && hasDrafts ? props.candidates : null}
      {mode === 'documentless' && hasDrafts ? (
        <CanonDocumentlessPanel
          key={vaultId}
          view={whole}
          making={making}
          onMake={makeDocuments}
          onSetHiddenName={props.onSetHiddenName}
          {...(props.onSetKindOverride ? { onSetKindOverride: props.onSetKindOverride } : {})}
          {...(props.onMerge ? { onMerge: props.onMerge } : {})}
          {...(props.onInterview ? { onInterview: props.onInterview } : {})}
          {...(props.agentName !== undefined ? { agentName: props.agentName } : {})}
          onReload={() => setReload((count) => count + 1)}
          query={query}
          kindFilter={kind}
        />
      ) : view && working.length === 0 ? (
        <p className="muted">{conflictsOnly ? text.noConflicts : text.noFacts}</p>
      ) : view && shown.length === 0 ? (
        <p className="muted">{text.noMatches}</p>
      ) : (
        <ul className="canonSubjects">
          {shown.slice(0, drawnCount).map((subject) => (
            <li key={subject.key} className="canonSubject">
              <h3>
                {subject.name}
                {subject.key.startsWith('name:') ? <span className="canonMark">{text.noDocument}</span> : null}
              </h3>
              <ul className="canonEntries">{subject.entries.map((entry) => entryRow(subject, entry))}</ul>
              {subject.flows?.length ? (
                <CanonFlowBlock subject={subject} open={open} onToggle={toggle} onOpenSummary={props.onOpenSummary} />
              ) : null}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
