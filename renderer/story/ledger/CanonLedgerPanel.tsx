/*
 * Draws a work's canon ledger as a React section with one set of filters over two views: subjects
 * with their facts, and names that have no document. The host supplies every read and write
 * through props; the code keeps the view state and reads the ledger again when its inputs or an
 * internal reload counter change. A read narrowed to one subject replaces the facts shown but not
 * the separately held whole ledger, which feeds the names view. Decisions, meaning checks and
 * document drafting finish by raising that counter, so their results arrive through the same read
 * as everything else.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { canonLedgerText } from '../../agent/canonLedgerText';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { entityDraftsProposal, kindIcons, kindTitle } from '../../agent/canonSubjects';
import { AiMark, AiSettingsLink, StoryFilterPanel, StoryFilterRow, StoryPageHeader } from '../../ui/chrome/storyChrome';
import type { IconName } from '../../ui/widgets/icons';
import { Tabs } from '../../ui/widgets/Tabs';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { CanonLedgerView, CanonSubject } from '../../vault/entities/canonLedger';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { EntityDocumentDraft, EntityDraftRequest } from '../../vault/entities/entityDocumentDrafts';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { structureNavigationText } from '../host/structureNavigationText';
import { CanonDocumentlessPanel, type DocumentlessActions } from './CanonDocumentlessPanel';
import { CanonEntryRow, type CanonDecisions, type CanonIntent, type DecisionError } from './CanonEntryRow';
import { CanonFlowBlock } from './CanonFlowBlock';
import { LedgerMentionsOption, type LedgerMentions } from './LedgerMentionsOption';
import {
  entityDraftBatchLimit,
  entryId,
  ledgerSubjects,
  listedKinds,
  subjectKinds,
  subjectNameOf,
  told,
  type KindFilter,
  type Told,
} from './ledgerModel';
import { useMeaningChecks } from './useMeaningChecks';
import './ledger.css';
import { Select } from '../../ui/widgets/Select';

// The canon ledger on the story page: each subject's fixed facts with their marks and history, the
// writer's decisions on facts that disagree, and, on its second tab, the names without a document.

export interface CanonLedgerPanelProps extends DocumentlessActions, CanonDecisions {
  vaultId: string;
  /**
   * Called without a subject it has to return the whole ledger, because that answer is also kept
   * for the names without a document. The third argument is the path taken from asOf below.
   */
  load(vaultId: string, subject?: string, asOf?: string): Promise<CanonLedgerView>;
  /**
   * Compared by identity, as an effect dependency: a new value causes another read and clears the
   * note of the last drafting run.
   */
  refreshKey?: unknown;
  /**
   * Leaving this out counts as active. Passing false stops reads while the last ledger read stays
   * in state.
   */
  active?: boolean;
  subject?: string;
  /**
   * Change this to ask for the same subject again. With an unchanged subject and nonce the effect
   * does not run, so a writer who has moved on to all subjects would not be brought back.
   */
  nonce?: number;
  /**
   * The path goes to the reader to bound the ledger; the title is just for display.
   */
  asOf?: { path: string; title: string };
  /** Making documents for names without one; without it the panel has no second tab. */
  drafts?: LedgerDrafts;
  /**
   * Each new defined value switches to the names without a document; undefined leaves the panel as
   * it is.
   */
  openDocumentless?: unknown;
  /** Shown at the top of the names without a document. */
  candidates?: ReactElement;
  /** The work's option to mark names without a document in the manuscript. */
  ledgerMentions?: LedgerMentions;
}

/** How drafted documents reach the work: read from the background, reviewed, then linked in the summaries. */
export interface LedgerDrafts {
  /**
   * May resolve to an empty list, which is told to the writer as a plain note, while a rejection
   * is shown as an error.
   */
  load(vaultId: string, requests: EntityDraftRequest[]): Promise<EntityDocumentDraft[]>;
  /** Hands the proposal to the change review; onApplied gets the paths written once the writer applies it. */
  propose(proposal: ChangeProposal, onApplied: (paths: readonly string[]) => void): unknown;
  /** Links the written documents' names into the summaries that name them, then reloads the story graph. */
  link(drafts: EntityDocumentDraft[]): Promise<unknown>;
}

/**
 * Both the number of subjects drawn at first and the number added by each later step.
 */
const subjectSlice = 20;

/**
 * Two fallbacks end at the same icon: a missing kind is looked up as 'unknown', and a kind absent
 * from the map takes the unknown icon too.
 */
const subjectIcon = (kind: string | undefined) =>
  ((kindIcons as Readonly<Record<string, string>>)[kind ?? 'unknown'] ?? kindIcons.unknown) as IconName;

/** Built anew for each work: checks, notes and choices of one work never stand over another's ledger. */
export function CanonLedgerPanel(props: CanonLedgerPanelProps) {
  return <LedgerPage key={props.vaultId} {...props} />;
}

function LedgerPage(props: CanonLedgerPanelProps) {
  const locale = useUiLocale();
  const text = canonLedgerText[locale];
  const active = props.active !== false;
  // The latest read, narrowed to the focused subject when there is one. It drives the list of
  // facts.
  const [view, setView] = useState<CanonLedgerView>();
  // The latest read made without a focus. The names without a document and their tab count come
  // from here, so focusing one subject does not shrink them.
  const [whole, setWhole] = useState<CanonLedgerView>();
  // Notices are worded when drawn, so one told after a change of language is in the language shown.
  const [error, setError] = useState<Told>();
  const [conflictsOnly, setConflictsOnly] = useState(false);
  // Holds the ids of expanded rows. Entry rows and flow blocks share this one set, so their ids
  // must not collide.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  // The one subject the ledger is narrowed to; undefined means the whole ledger.
  const [focus, setFocus] = useState<string>();
  // Its value carries no meaning. Raising it changes a dependency of the reading effect and so
  // forces another read.
  const [reload, setReload] = useState(0);
  // The entry id whose change menu is open. Holding a single id keeps two menus from being open
  // together.
  const [menu, setMenu] = useState<string>();
  const [mode, setMode] = useState<'settings' | 'documentless'>('settings');
  const [query, setQuery] = useState('');
  const [kind, setKind] = useState<KindFilter>('all');
  const [making, setMaking] = useState(false);
  const [draftNote, setDraftNote] = useState<{ told: Told; failed: boolean }>();
  // The names are drawn from their first showing on, not while a large ledger opens on its facts.
  const [documentlessSeen, setDocumentlessSeen] = useState(false);
  useEffect(() => {
    // Goes one way: nothing sets it back to false, so the names panel stays mounted after the
    // writer returns to the facts.
    if (mode === 'documentless') setDocumentlessSeen(true);
  }, [mode]);
  // Raising the internal reload counter does not run this, so a note about failed linking survives
  // the read that follows it.
  useEffect(() => setDraftNote(undefined), [props.vaultId, props.refreshKey]);
  // Reported upwards by the names panel, which does its own filtering. The filter row shows these
  // numbers in that mode and the subject counts otherwise.
  const [counts, setCounts] = useState({ visible: 0, total: 0 });
  // The record stays the same while both numbers do, so the report does not loop.
  const countDocumentless = useCallback(
    (visible: number, total: number) =>
      setCounts((held) => (held.visible === visible && held.total === total ? held : { visible, total })),
    [],
  );
  const section = useRef<HTMLElement>(null);
  const { vaultId, refreshKey } = props;
  const asOfPath = props.asOf?.path;
  // The host builds its reader anew on each of its renders; only the inputs below read the ledger again.
  const load = useRef(props.load);
  load.current = props.load;
  // The work shown now, none once the panel is gone: drafts read for a work left behind are not proposed.
  const shownWork = useRef<string | undefined>(vaultId);
  shownWork.current = vaultId;
  useEffect(() => {
    // Set again here although rendering already did it: when React's strict mode runs the cleanup
    // and then the effect once more without a render between, the value would otherwise stay
    // undefined and drafts would be dropped.
    shownWork.current = vaultId;
    return () => {
      shownWork.current = undefined;
    };
  }, [vaultId]);

  // Besides the inputs from the host, a change of focus, reload counter or language starts a read.
  // A failed read leaves the previous ledger on screen under the error notice.
  useEffect(() => {
    if (!active) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a slow answer for an earlier
    // focus or moment can neither overwrite a newer one nor show its error.
    let current = true;
    load
      .current(vaultId, focus, asOfPath)
      .then((next) => {
        if (!current) return;
        setView(next);
        // A narrowed answer must not be stored here, or the names view would lose what lies
        // outside that subject.
        if (focus === undefined) setWhole(next);
        setError(undefined);
      })
      .catch(() => current && setError(told((shown) => canonLedgerText[shown].loadingError)));
    return () => {
      current = false;
    };
  }, [active, vaultId, refreshKey, focus, reload, asOfPath, locale]);

  // Follows a request from the host to show one subject. Search and kind are reset as well, since
  // a filter left over from before could hide the very subject asked for.
  useEffect(() => {
    if (props.subject === undefined) return;
    setFocus(subjectNameOf(props.subject));
    setMode('settings');
    setQuery('');
    setKind('all');
  }, [props.subject, props.nonce]);

  useEffect(() => {
    if (props.openDocumentless === undefined) return;
    // Clearing the focus makes the reading effect fetch the whole ledger, which the names view
    // draws from.
    setFocus(undefined);
    setMode('documentless');
    setQuery('');
    setKind('all');
    // Waits for the next frame so the switched view can be laid out before scrolling. The optional
    // call covers a panel that is gone by then.
    requestAnimationFrame(() => section.current?.scrollIntoView({ block: 'start' }));
  }, [props.openDocumentless]);

  // A pointer press outside the open change menu closes it.
  useEffect(() => {
    // The document listener exists just while a menu is open.
    if (!menu) return;
    const away = (event: PointerEvent) => {
      // Presses inside the menu are let through; closing on them would remove the menu's buttons
      // before their click arrives.
      if (!(event.target instanceof Element && event.target.closest('.canonIntentMenu'))) setMenu(undefined);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [menu]);

  // Common path for the writer's decisions: run the host's call, then read the ledger again, or
  // show the text found under the failure key. Nothing is changed locally beforehand, so after a
  // failure the rows still show what was last read. An undefined call, as when the host offers no
  // such action, does nothing.
  const decide = (call: (() => Promise<unknown>) | undefined, failure: DecisionError) => {
    if (!call) return;
    call().then(
      () => setReload((count) => count + 1),
      () => setError(told((shown) => canonLedgerText[shown][failure])),
    );
  };
  const setIntent = (intent: CanonIntent, intended: boolean) => {
    setMenu(undefined);
    // The && yields undefined when the host has no handler, and decide ignores that.
    decide(props.onSetIntent && (() => props.onSetIntent!(intent, intended)), 'intentError');
  };
  // Works on the view shown, so under a focus the bulk check covers just what that read returned.
  const { checks, bulk, differing, checkOne, checkAll } = useMeaningChecks(view, props.onCheckSameMeaning, () =>
    setReload((count) => count + 1),
  );

  // shown is what passes the filters and is drawn; working is the total it is counted against in
  // the filter row. The names without a document come from the whole ledger even when view holds a
  // single subject.
  const { working, shown } = ledgerSubjects(view, {
    conflictsOnly,
    query,
    kind,
    ...(whole?.documentless ? { documentless: whole.documentless } : {}),
  });
  // Subjects are drawn a slice per task, the first ones at once, so a large ledger opens without a long task.
  const [drawnCount, setDrawnCount] = useState(subjectSlice);
  // Starts over from the first slice whenever the list may have changed, so a new search result is
  // not drawn in one long pass.
  useEffect(() => setDrawnCount(subjectSlice), [view, query, kind, conflictsOnly]);
  // Adds one slice per timer until the list is covered. With 45 subjects the count goes 20, 40, 60
  // and then stops, as 60 is not below 45; slice() tolerates the overshoot.
  useEffect(() => {
    if (drawnCount >= shown.length) return;
    const timer = setTimeout(() => setDrawnCount((count) => count + subjectSlice), 0);
    return () => clearTimeout(timer);
  }, [drawnCount, shown.length]);
  const toggle = (id: string) =>
    setOpen((held) => {
      // Copied before changing, because React skips the update when it is handed the same Set
      // object again.
      const next = new Set(held);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const kinds = treeStatusText[locale].entities;
  const hasDrafts = props.drafts !== undefined;
  // Reads drafts for the requested names, hands them to the change review and, once the writer
  // applies them, links the written documents. An empty request or one above the batch limit
  // returns silently, so callers have to keep within the limit themselves.
  const makeDocuments = (requests: EntityDraftRequest[], onApplied: (names: string[]) => void) => {
    const drafts = props.drafts;
    if (!drafts || requests.length === 0 || requests.length > entityDraftBatchLimit) return;
    // Stays true until the proposal has been handed over or has failed. Applying may come later,
    // through the callback, and is not covered by it.
    setMaking(true);
    setDraftNote(undefined);
    // The writer may apply part of a proposal. If three drafts were made and two of their paths
    // come back, just those two are reported and linked.
    const afterApply = (made: EntityDocumentDraft[], paths: readonly string[]) => {
      // Both sides are lowercased, so a path returned with different capitals, such as
      // Cast/Mira.md for cast/mira.md, still finds its draft.
      const applied = new Set(paths.map((path) => path.toLocaleLowerCase(locale)));
      const written = made.filter((draft) => applied.has(draft.path.toLocaleLowerCase(locale)));
      onApplied(written.map((draft) => draft.name));
      // The documents already exist at this point, so the ledger is read again whether or not
      // linking succeeds.
      drafts
        .link(written)
        .catch(() => setDraftNote({ told: told((shown) => canonLedgerText[shown].linkFailed), failed: true }))
        .finally(() => setReload((count) => count + 1));
    };
    // Inside an async function even an immediate throw from the host's load becomes a rejection,
    // so the catch below reports it and making is always reset.
    (async () => {
      const made = await drafts.load(vaultId, requests);
      // Checked after the wait because the writer may have left this work meanwhile; its drafts
      // would then appear in the review over another work.
      if (shownWork.current !== vaultId) return;
      if (made.length === 0)
        return setDraftNote({ told: told((shown) => canonLedgerText[shown].noDrafts), failed: false });
      await drafts.propose(
        entityDraftsProposal(made, () => crypto.randomUUID()),
        (paths) => afterApply(made, paths),
      );
    })()
      .catch((failure: unknown) =>
        setDraftNote({
          told: told((shown) => ipcErrorMessage(failure, canonLedgerText[shown].draftFailed, shown)),
          failed: true,
        }),
      )
      .finally(() => setMaking(false));
  };
  // Entries whose change was recorded beside a relation or state change, still to be confirmed.
  const noted = (view?.subjects ?? []).reduce(
    (sum, subject) => sum + subject.entries.filter((entry) => entry.changeNoted && !entry.intended).length,
    0,
  );
  const title = structureNavigationText[locale].ledger;
  // Shared by the tabs and their panels. The ids built from it must agree on both sides, or
  // aria-controls and aria-labelledby point at nothing; the work's id is part of it to tell one
  // ledger's tabs from another's.
  const tabIds = `canon-ledger-${vaultId}`;
  // Without drafts there is no tab strip, so the facts stay in a plain div rather than a tabpanel
  // labelled by a missing tab.
  const tabPanel = (id: 'settings' | 'documentless') =>
    hasDrafts ? { role: 'tabpanel', id: `${tabIds}-${id}-panel`, 'aria-labelledby': `${tabIds}-${id}` } : {};
  // The cast holds just for the listed kinds. A subject of some other kind is passed as an empty
  // object and gets the general title.
  const subjectTitle = (subject: CanonSubject) =>
    kindTitle(
      (subjectKinds as readonly string[]).includes(subject.kind ?? '')
        ? (subject as Parameters<typeof kindTitle>[0])
        : {},
      locale,
    );
  // Leads from a fact whose subject has no document to that name in the other view. The name
  // becomes the search text, and the kind filter is cleared so it cannot hide the match.
  const organize = (name: string) => {
    setFocus(undefined);
    setQuery(name);
    setKind('all');
    setMode('documentless');
  };
  // The empty notices wait for a first read, so a ledger still loading is not called empty. An
  // active search or kind filter is named as the cause before the conflicts switch, so with both
  // on the writer reads that nothing matched.
  const facts =
    view && view.subjects.length === 0 ? (
      <p className="muted">{text.noFacts}</p>
    ) : view && shown.length === 0 ? (
      <p className="muted">
        {query.trim() !== '' || kind !== 'all' ? text.noMatches : conflictsOnly ? text.noConflicts : text.noRecords}
      </p>
    ) : (
      <ul className="canonSubjects">
        {shown.slice(0, drawnCount).map((subject) => (
          <li key={subject.key} className="canonSubject">
            <h3>
              <span role="img" aria-label={subjectTitle(subject)} title={subjectTitle(subject)}>
                <WorkspaceIcon name={subjectIcon(subject.kind)} inline />
              </span>
              {subject.name}
              {subject.key.startsWith('name:') ? <span className="canonMark">{text.noDocument}</span> : null}
              {hasDrafts && subject.key.startsWith('name:') ? (
                <button
                  type="button"
                  className="quietButton"
                  aria-label={`${subject.name} ${text.organize}`}
                  onClick={() => organize(subject.name)}
                >
                  {text.organize} ›
                </button>
              ) : null}
            </h3>
            <ul className="canonEntries">
              {subject.entries.map((entry) => {
                // One id serves as React key, expanded flag, check lookup and open menu, so it has
                // to be built the same way wherever an entry is referred to.
                const id = entryId(subject.key, entry);
                return (
                  <CanonEntryRow
                    key={id}
                    subject={subject}
                    entry={entry}
                    actions={props}
                    expanded={open.has(id)}
                    onToggle={toggle}
                    check={checks.get(id)}
                    menuOpen={menu === id}
                    onMenu={setMenu}
                    bulkRunning={bulk?.running === true}
                    onIntent={setIntent}
                    decide={decide}
                    onCheck={(at, slot) => void checkOne(at, slot)}
                  />
                );
              })}
            </ul>
            {subject.flows?.length ? (
              <CanonFlowBlock subject={subject} open={open} onToggle={toggle} onOpenSummary={props.onOpenSummary} />
            ) : null}
          </li>
        ))}
      </ul>
    );
  return (
    <section ref={section} className="canonLedger" aria-label={title}>
      <StoryPageHeader eyebrow={text.eyebrow} title={title} description={text.description} />
      {hasDrafts ? (
        <Tabs
          label={text.views}
          className="canonTabs"
          items={[
            { id: 'settings', label: text.settings },
            {
              id: 'documentless',
              label: whole
                ? `${text.documentless} ${whole.documentless?.length ?? 0}${locale === 'ko-KR' ? '개' : ''}`
                : text.documentless,
            },
          ]}
          value={mode}
          onChange={(id) => {
            // The names without a document are the whole ledger's, never one subject's.
            if (id === 'documentless') setFocus(undefined);
            // The cast relies on the two ids given in items above; a new tab there needs the mode
            // type widened too.
            setMode(id as typeof mode);
          }}
          idPrefix={tabIds}
          controls={(id) => `${tabIds}-${id}-panel`}
        />
      ) : null}
      <StoryFilterPanel>
        <StoryFilterRow label={locale === 'ko-KR' ? `${title} 필터` : text.kindFilter}>
          <label>
            {text.searchLabel}
            <input
              type="search"
              value={query}
              placeholder={text.searchHint}
              aria-label={locale === 'ko-KR' ? `${title} 검색` : text.searchLabel}
              onChange={(event) => setQuery(event.currentTarget.value)}
            />
          </label>
          <label>
            {text.kind}
            <Select aria-label={text.kindFilter} value={kind} onChange={(choice) => setKind(choice as KindFilter)}>
              <option value="all">{text.allKinds}</option>
              {listedKinds.map((each) => (
                <option key={each} value={each}>
                  {kinds[each]}
                </option>
              ))}
              <option value="unknown">{text.unknown}</option>
            </Select>
          </label>
          <span className="canonCount" aria-live="polite">
            {mode === 'documentless' ? counts.visible : shown.length} /{' '}
            {mode === 'documentless' ? counts.total : working.length}
            {locale === 'ko-KR' ? '개' : ''}
          </span>
        </StoryFilterRow>
      </StoryFilterPanel>
      {mode === 'settings' ? (
        <div className="canonFilters">
          {focus !== undefined ? (
            <>
              <strong>{view?.subjects.length === 1 ? view.subjects[0]!.name : focus}</strong>
              <button type="button" className="quietButton" onClick={() => setFocus(undefined)}>
                {text.all}
              </button>
            </>
          ) : null}
          <button
            type="button"
            className="quietButton"
            aria-pressed={conflictsOnly}
            onClick={() => setConflictsOnly((held) => !held)}
          >
            {text.conflictsOnly}
          </button>
          {props.onCheckSameMeaning && differing.length >= 2 ? (
            <button
              type="button"
              className="quietButton"
              disabled={!props.checkReady || bulk?.running === true}
              {...(props.checkReady ? {} : { title: text.noAi })}
              onClick={() => void checkAll()}
            >
              {text.checkAll}
              <AiMark />
            </button>
          ) : null}
          {props.onCheckSameMeaning && !props.checkReady && differing.length > 0 ? (
            <span>
              {text.noAi} <AiSettingsLink group="review" />
            </span>
          ) : null}
          {noted > 0 ? (
            <span className="canonMark" title={text.notedHint}>
              {text.changesToReview(noted)}
            </span>
          ) : null}
          {bulk ? <span role="status">{bulk.told.say(locale)}</span> : null}
          {props.asOf ? <small>{text.through(props.asOf.title)}</small> : null}
        </div>
      ) : null}
      {error ? (
        <p className="relationError" role="alert">
          {error.say(locale)}
        </p>
      ) : null}
      {draftNote ? (
        <p className={draftNote.failed ? 'relationError' : 'muted'} role={draftNote.failed ? 'alert' : 'status'}>
          {draftNote.told.say(locale)}
        </p>
      ) : null}
      {mode === 'documentless' && hasDrafts && props.ledgerMentions ? (
        <LedgerMentionsOption {...props.ledgerMentions} onError={setError} />
      ) : null}
      {mode === 'documentless' && hasDrafts ? props.candidates : null}
      {mode === 'documentless' && hasDrafts && props.asOf ? <small>{text.through(props.asOf.title)}</small> : null}
      {hasDrafts && documentlessSeen ? (
        // Kept in place once opened, so its check marks and counts stay while the facts are shown.
        <div hidden={mode !== 'documentless'} {...tabPanel('documentless')}>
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
            onCountChange={countDocumentless}
          />
        </div>
      ) : null}
      {mode === 'documentless' && hasDrafts ? null : <div {...tabPanel('settings')}>{facts}</div>}
    </section>
  );
}
