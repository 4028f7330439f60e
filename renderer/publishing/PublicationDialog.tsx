/*
 * Lets the writer choose episodes, their versions and order, and hands them with a format and
 * options to the caller's export, which makes the file. Choices describe which episodes exist and
 * in which versions; rows hold what the writer has done with them, meaning the check, the chosen
 * version and the position. Filters narrow only what is shown, while counting and exporting work
 * on the full list of rows. Submitting marks the dialog busy, which locks its controls and
 * subscribes to progress until the export ends. Where the caller passes share data, a second tab
 * shows the share panel instead of the export form.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { commonText } from '../text/commonText';
import { Dialog } from '../ui/widgets/Dialog';
import { IconButton } from '../ui/widgets/IconButton';
import { EmptyState, InlineNotice } from '../ui/widgets/panels';
import { Select } from '../ui/widgets/Select';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { UiLocale } from '../text/uiLocale';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import type { ExportFormat } from '../workspace/entries/appMaintenanceText';
import { sceneBreakOf } from '../vault/work/copyRules';
import { workCopyRules } from '../vault/work/outputDefaults';
import { workDisplaySettings } from './documentDisplay';
import {
  bodyLookChoices,
  exportBodyLook,
  loadExportChoices,
  saveExportChoices,
  type BodyLookChoice,
} from './exportChoices';
import type { StoryArcs } from '../plot/records/plannedEpisodes';
import { plotGridText } from '../plot/grid/plotGridText';
import { arcScopeOptions } from '../story/host/arcScopeOptions';
import { structurePageText } from '../story/structure/structurePageText';
import { previewText } from './previewText';
import { SharePanel, type ShareCalls } from '../sharing/SharePanel';
import { publishText, type PublishTexts } from './publishText';
import { copyExportText } from '../work-home/settings/copyExportText';
import {
  checkShown,
  exportPaths,
  bookLooked,
  indented,
  initialSelection,
  paged,
  moveRow,
  shownChoices,
  type PublicationEpisodeChoice,
  type SelectionRow,
} from './publicationChoices';
import { laterEpisodeChoices, readyEpisodeChoices } from './episodeChoices';
import './publication.css';

/** The formats in the order the list shows them. */
export const offeredFormats: readonly ExportFormat[] = ['html', 'txt', 'pdf', 'epub', 'docx', 'hwpx'];

/**
 * The source of both the paper type and the options in the list, so a new size is added here and
 * named in the dialog texts.
 */
const papers = ['a4', 'sinkukpan'] as const;
/** A row of the episode list, its border included. */
const rowHeight = 41;
type Paper = (typeof papers)[number];

/** How far the background is with an export of this work; the listener gets every step. */
export type ExportProgressSource = (listener: (done: number, total: number) => void) => () => void;

/** The background's progress events for one work, from the window's bridge. */
export function bridgeExportProgress(vaultId: string): ExportProgressSource | undefined {
  // The window test lets this run where there is no window. The function is taken off the bridge
  // and called on its own, so it must not depend on its receiver.
  const subscribe = typeof window === 'undefined' ? undefined : window.mirraVox?.onVaultChange;
  // Without a bridge there is no source, and the dialog then shows the plain exporting label
  // without numbers.
  if (!subscribe) return undefined;
  return (listener) =>
    subscribe((event: unknown) => {
      // The event comes in untyped, and the same subscription carries other kinds, so each field
      // is checked before use.
      const step = event as { type?: unknown; vaultId?: unknown; done?: unknown; total?: unknown };
      // Events of another kind, of another work or without a numeric count are passed over. If the
      // total is missing, the count stands in for it: done 3 is then reported as 3 of 3.
      if (step?.type === 'export.progress' && step.vaultId === vaultId && typeof step.done === 'number')
        listener(step.done, typeof step.total === 'number' ? step.total : step.done);
    });
}

/**
 * What the workspace supplies. The dialog writes no file itself; it gathers the choices and calls
 * back.
 */
export interface PublicationDialogProps {
  /**
   * Supplies the episodes, the project settings and the id under which the body look is stored.
   */
  vault: VaultSnapshot;
  documentTitles: readonly { relativePath: string; title: string }[];
  /**
   * Called by the closing buttons, and by the dialog itself after an export that answered true.
   */
  onClose(): void;
  /** The workspace's export: true once the file is written. */
  onExport(relativePaths: readonly string[], format: ExportFormat, options: Record<string, unknown>): Promise<boolean>;
  /** Where the export's progress comes from; the window's bridge unless a test gives one. */
  progress?: ExportProgressSource;
  /** Adds the share tab: the work shared, and what the panel hands up. */
  share?: {
    /**
     * Handed to the share panel. The export side uses the id of the vault snapshot instead.
     */
    vaultId: string;
    /**
     * Passed on only when given, as are the other callbacks, so the panel receives no explicitly
     * undefined prop.
     */
    calls?: ShareCalls;
    /**
     * Called when the dialog opens on the share tab and on every press of that tab's button, so it
     * may come more than once.
     */
    onUsed?(): void;
    onChanged?(): void;
    onOpenSettings?(): void;
    onOpenFeedback?(shareId: string, title: string): void;
  };
  /**
   * Matters on the first draw only, and is ignored without share data: the dialog then opens on
   * the file tab.
   */
  initialTab?: 'file' | 'share';
  /** The work's parts and arcs, asked once as the dialog opens; the window's bridge unless a test gives its own. */
  loadArcs?(vaultId: string): Promise<unknown>;
}

/**
 * The bridge is looked up at the time of the call. If it or its method is missing, the promise
 * resolves to undefined, which ends in the same way as a work without arcs.
 */
const bridgeArcs = (vaultId: string): Promise<unknown> =>
  (window.mirraVox as { getStoryArcs?(vaultId: string): Promise<unknown> } | undefined)?.getStoryArcs?.(vaultId) ??
  Promise.resolve(undefined);

/** The arcs when they hold at least one part or arc to choose; else the scope list stays away. */
const choosableArcs = (answer: unknown): StoryArcs | undefined => {
  // Checks only that there is a non-empty array; the entries themselves are taken on trust of the
  // type. An empty list gives undefined, as does an answer of some other shape.
  const arcs = (answer as { arcs?: unknown } | undefined)?.arcs;
  return Array.isArray(arcs) && arcs.length > 0 ? (answer as StoryArcs) : undefined;
};

/**
 * One shared empty list, so the memos built on the rows see the same value on each draw until the
 * real rows arrive.
 */
const noRows: readonly SelectionRow[] = [];

/** The work's export dialog: which episodes, in which version and order, into which file. */
export function PublicationDialog({
  vault,
  documentTitles,
  onClose,
  onExport,
  progress,
  share,
  initialTab = 'file',
  loadArcs = bridgeArcs,
}: PublicationDialogProps) {
  const locale = useUiLocale();
  const words = publishText[locale].dialog;
  // Ties the format label to its list, with an id that stays unique if several dialogs are
  // mounted.
  const ids = useId();
  // The choices if they can be had at once, otherwise undefined; the effect below then fetches
  // them.
  const ready = useMemo(() => readyEpisodeChoices(vault, documentTitles), [vault, documentTitles]);
  // A long serial's choices come a moment after the dialog's first frame; until then it lists nothing.
  const [worked, setWorked] = useState<readonly PublicationEpisodeChoice[]>();
  // Undefined means not known yet, and an empty list means there is nothing to export. The dialog
  // shows nothing for the first and the empty state for the second.
  const choices = ready ?? worked;
  // The rows are made once, as the choices first arrive.
  const [madeRows, setRows] = useState<readonly SelectionRow[] | undefined>(() => ready && initialSelection(ready));
  const rows = madeRows ?? noRows;
  useEffect(() => {
    // Choices that were ready on the first draw have already filled the rows, so no second walk is
    // started.
    if (ready) return undefined;
    // Set to false on cleanup, so an answer for a former vault, or one that comes after closing,
    // changes nothing.
    let open = true;
    void laterEpisodeChoices(vault, documentTitles).then((answer) => {
      if (!open) return;
      setWorked(answer);
      // Builds the rows only if there are none. When the vault changes and a new answer arrives,
      // the writer's checks, versions and order are kept.
      setRows((made) => made ?? initialSelection(answer));
    });
    return () => {
      open = false;
    };
  }, [ready, vault, documentTitles]);
  const [format, setFormat] = useState<ExportFormat>('html');
  // The share tab needs share data, so without it the requested tab is set aside.
  const [tab, setTab] = useState<'file' | 'share'>(() => (share ? initialTab : 'file'));
  // Opening on the share tab counts as using it.
  useEffect(() => {
    // The tab button reports its own presses, but opening directly on this tab passes no button,
    // so it is reported here.
    if (share && initialTab === 'share') share.onUsed?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the dialog opens
  }, []);
  const [search, setSearch] = useState('');
  // The scope from the part-or-arc list; the starting value puts no limit on the episodes.
  const [scope, setScope] = useState('all');
  // Stays undefined until an answer with at least one part or arc has come, and the scope list is
  // not drawn before that.
  const [arcs, setArcs] = useState<StoryArcs>();
  useEffect(() => {
    let open = true;
    // A failed load is swallowed: the dialog works without the scope list, so the writer is shown
    // no error.
    loadArcs(vault.vaultId).then(
      (answer) => open && setArcs(choosableArcs(answer)),
      () => undefined,
    );
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the dialog opens
  }, []);
  const [includeMemos, setIncludeMemos] = useState(false);
  const [sceneBreak, setSceneBreak] = useState('');
  const [perEpisode, setPerEpisode] = useState(false);
  const [firstLineIndent, setFirstLineIndent] = useState(true);
  const [paper, setPaper] = useState<Paper>('a4');
  // Read from storage once, as the dialog opens. It is the one option remembered per work; the
  // others start from their defaults each time.
  const [bodyLook, setBodyLook] = useState<BodyLookChoice>(() => loadExportChoices(vault.vaultId).bodyLook);
  // True from the press of the save button until the export settles. It blocks a second submit,
  // disables the controls and keeps the progress subscription alive.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // The latest progress report. It is undefined until the first one arrives, and the button then
  // shows only that an export is running.
  const [step, setStep] = useState<{ done: number; total: number }>();
  useEffect(() => {
    // Listens only during an export. The source returns its own unsubscribe function, which React
    // calls once busy turns false or the dialog unmounts.
    if (!busy) return undefined;
    const source = progress ?? bridgeExportProgress(vault.vaultId);
    return source?.((done, total) => setStep({ done, total }));
  }, [busy, progress, vault.vaultId]);

  // A long serial's choices are walked again only when they or the filters change, not on every draw.
  const byKey = useMemo(() => new Map((choices ?? []).map((choice) => [choice.key, choice])), [choices]);
  // The keys of the episodes that pass both the search and the scope. The list uses this set, and
  // so do the buttons that check or clear everything shown.
  const shown = useMemo(
    () => new Set(shownChoices(choices ?? [], search, locale, arcs, scope).map((choice) => choice.key)),
    [choices, search, locale, arcs, scope],
  );
  // So are the rows' lists: a draw for the list's own scrolling or measuring walks none of them.
  const visible = useMemo(() => rows.filter((row) => byKey.has(row.key) && shown.has(row.key)), [rows, byKey, shown]);
  // Taken from all rows and not from the visible ones, so a search never drops an episode from the
  // count or the export.
  const checked = useMemo(() => rows.filter((row) => row.checked), [rows]);
  // Places in the full list, looked up by the row object itself. With a search that leaves only
  // the seventh episode, its row still shows 7, and the move buttons judge the ends of the full
  // list.
  const positions = useMemo(() => new Map(rows.map((row, index) => [row, index])), [rows]);
  // A long serial's rows are drawn only where the list shows them.
  const listRef = useRef<HTMLOListElement>(null);
  // Without ResizeObserver the list is not windowed, and every visible row is drawn in normal
  // flow.
  const windowed = typeof ResizeObserver !== 'undefined';
  // Counts the visible rows, so its indexes point into that list and not into the full one.
  const virtualizer = useVirtualizer({
    count: visible.length,
    enabled: windowed,
    getScrollElement: () => listRef.current,
    // No row is measured afterwards, so this constant sets both the offsets and the total height:
    // ten rows take 410 px. The drawn height of a row has to agree with it.
    estimateSize: () => rowHeight,
    overscan: 12,
  });
  // Both branches give an index into the visible rows. Only the windowed one has a start offset,
  // which becomes a vertical shift: the row at index 3 is placed at 123 px.
  const drawnRows: { index: number; start?: number }[] = windowed
    ? virtualizer.getVirtualItems().map((item) => ({ index: item.index, start: item.start }))
    : visible.map((_, index) => ({ index }));
  // Counts the checked rows whose chosen version is the draft. The path has to match as well,
  // since an episode may have both versions: with three checked rows, one of them set to
  // published, the result is 2 if the others are drafts.
  const drafts = useMemo(
    () =>
      checked.filter((row) =>
        byKey
          .get(row.key)
          ?.versions.some((version) => version.kind === 'draft' && version.relativePath === row.relativePath),
      ).length,
    [checked, byKey],
  );
  const serialization = vault.project?.serialization as
    { copy?: { sceneBreak?: unknown }; [field: string]: unknown } | undefined;
  // Shown as the placeholder of the scene break field, so the writer sees the work's own mark. It
  // is not copied into the options.
  const workSceneBreak = sceneBreakOf(serialization?.copy?.sceneBreak);
  // Affects only the label on the button. The perEpisode value survives a change of format, so the
  // format is tested too; otherwise a PDF could be announced as a ZIP.
  const fileKind = format === 'txt' && perEpisode ? 'ZIP' : format.toUpperCase();

  const submit = async () => {
    // Repeats the button's own condition, so that a call during a running export or with nothing
    // checked has no effect.
    if (checked.length === 0 || busy) return;
    // Busy comes on while the former error and progress are cleared, so a retry does not start
    // with old numbers beside its label.
    setBusy(true);
    setError(undefined);
    setStep(undefined);
    try {
      // These values are sent for every format, also where their control is hidden. An HTML export
      // therefore carries the paper that was last chosen.
      const options: Record<string, unknown> = { includeMemos, sceneBreak, paper, firstLineIndent, perEpisode };
      // The body look is added only for formats that take one, so for the others the key is
      // absent. It is built from the chosen look, the work's display settings and the paragraph
      // gap of its copy rules.
      if (bookLooked(format))
        options.bodyLook = exportBodyLook(
          bodyLook,
          workDisplaySettings(vault.project),
          workCopyRules(serialization).paragraphGap,
        );
      // Passes the full rows, including checked ones hidden by the search. If the answer is false
      // the dialog stays open without an error message, ready for another try.
      if (await onExport(exportPaths(rows), format, options)) onClose();
    } catch (failure) {
      // An error with a message is shown in its own words. A rejection with some other value, or
      // an error without text, gets the general failure text.
      setError(failure instanceof Error && failure.message ? failure.message : words.failed);
    } finally {
      // Runs after success, refusal and failure alike; the same change also ends the progress
      // subscription.
      setBusy(false);
    }
  };

  // While an export runs, closing, cancelling and switching tabs are disabled along with the form,
  // so the choices cannot change under it. The share tab has no action buttons of its own here.
  return (
    <Dialog
      size="lg"
      fixedHeight
      eyebrow={words.eyebrow}
      title={words.title}
      description={tab === 'share' ? words.shareDescription : words.description[format]}
      closeLabel={words.closeLabel}
      closeDisabled={busy}
      onClose={onClose}
      className="publicationDialog"
      actions={
        tab === 'share' ? undefined : (
          <>
            <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onClose}>
              {commonText[locale].cancel}
            </button>
            <button
              type="button"
              className="createButton"
              disabled={busy || checked.length === 0}
              onClick={() => void submit()}
            >
              {busy
                ? step
                  ? `${words.exporting} ${words.progress(step.done, step.total)}`
                  : words.exporting
                : words.save(fileKind)}
            </button>
          </>
        )
      }
    >
      {share ? (
        <div className="publicationTabs" role="group">
          {(['file', 'share'] as const).map((item) => (
            <button
              key={item}
              type="button"
              className="quietButton"
              aria-pressed={tab === item}
              disabled={busy}
              onClick={() => {
                setTab(item);
                // Reported on each press, even when the share tab is already open.
                if (item === 'share') share.onUsed?.();
              }}
            >
              {item === 'file' ? words.fileTab : words.shareTab}
            </button>
          ))}
        </div>
      ) : null}
      {tab === 'share' && share ? (
        <SharePanel
          vaultId={share.vaultId}
          {...(share.calls ? { calls: share.calls } : {})}
          {...(share.onChanged ? { onChanged: share.onChanged } : {})}
          {...(share.onOpenSettings ? { onOpenSettings: share.onOpenSettings } : {})}
          {...(share.onOpenFeedback ? { onOpenFeedback: share.onOpenFeedback } : {})}
        />
      ) : (
        <>
          <div className="publicationFormat">
            <label htmlFor={`${ids}-format`}>{words.formatCaption}</label>
            <Select
              id={`${ids}-format`}
              value={format}
              disabled={busy}
              onChange={(value) => setFormat(value as ExportFormat)}
            >
              {offeredFormats.map((item) => (
                <option key={item} value={item}>
                  {words.formats[item]}
                </option>
              ))}
            </Select>
          </div>
          {choices === undefined ? null : choices.length === 0 ? (
            <EmptyState variant="panel" title={words.emptyTitle}>
              {words.emptyHint}
            </EmptyState>
          ) : (
            <>
              <div className="publicationSelectionBar">
                <p>
                  <strong>{checked.length}</strong>
                  {words.selectedOf(choices.length)}
                </p>
                <button
                  type="button"
                  className="quietButton"
                  disabled={busy}
                  onClick={() => setRows(checkShown(rows, shown, true))}
                >
                  {words.selectAll}
                </button>
                <button
                  type="button"
                  className="quietButton"
                  disabled={busy}
                  onClick={() => setRows(checkShown(rows, shown, false))}
                >
                  {words.clearSelection}
                </button>
              </div>
              <div className="publicationFilters">
                <input
                  type="search"
                  className="dialogInput publicationSearch"
                  aria-label={words.searchAria}
                  placeholder={words.searchPlaceholder}
                  value={search}
                  disabled={busy}
                  onChange={(event) => setSearch(event.target.value)}
                />
                {arcs ? (
                  <Select aria-label={words.scopeAria} value={scope} disabled={busy} onChange={setScope}>
                    {arcScopeOptions({
                      arcs: arcs.arcs,
                      allEpisodes: structurePageText[locale].allEpisodes,
                      allOf: structurePageText[locale].allOf,
                      unassigned: plotGridText[locale].unassigned,
                    })}
                  </Select>
                ) : null}
              </div>
              {visible.length === 0 ? <EmptyState>{words.noMatch}</EmptyState> : null}
              <ol
                className="publicationRows"
                ref={listRef}
                data-windowed={windowed || undefined}
                style={windowed ? { ['--rows-height' as string]: `${virtualizer.getTotalSize()}px` } : undefined}
              >
                {drawnRows.map(({ index, start }) => {
                  // The index comes from the visible list, whose length is also the virtualizer's
                  // count, so a row is expected at that place.
                  const row = visible[index]!;
                  const choice = byKey.get(row.key);
                  // Visible rows have been matched against the same map already; this line mainly
                  // narrows the type for the code below.
                  if (!choice) return null;
                  const position = positions.get(row) ?? 0;
                  // With one version the row shows a badge; with several it shows a list, which is
                  // disabled while the row is unchecked.
                  const only = choice.versions.length === 1 ? choice.versions[0] : undefined;
                  // The check and version handlers find their row by object identity and replace
                  // it with a changed copy, leaving the other rows untouched. The move buttons
                  // pass the full list and the row's key, so under a filter a row moves among
                  // hidden neighbours too.
                  return (
                    <li
                      key={row.key}
                      className="publicationRow"
                      data-selected={row.checked || undefined}
                      style={start === undefined ? undefined : { transform: `translateY(${start}px)` }}
                    >
                      <input
                        type="checkbox"
                        aria-label={choice.label}
                        checked={row.checked}
                        disabled={busy}
                        onChange={(event) =>
                          setRows(
                            rows.map((item) => (item === row ? { ...item, checked: event.target.checked } : item)),
                          )
                        }
                      />
                      <span className="publicationOrder">{position + 1}</span>
                      <strong className="publicationLabel">{choice.label}</strong>
                      {only ? (
                        <span className="treeBadge">{only.kind === 'published' ? words.published : words.draft}</span>
                      ) : (
                        <Select
                          aria-label={words.versionAria(choice.label)}
                          value={row.relativePath}
                          disabled={busy || !row.checked}
                          onChange={(relativePath) =>
                            setRows(rows.map((item) => (item === row ? { ...item, relativePath } : item)))
                          }
                        >
                          {choice.versions.map((version) => (
                            <option key={version.relativePath} value={version.relativePath}>
                              {version.kind === 'published' ? words.published : words.draft}
                            </option>
                          ))}
                        </Select>
                      )}
                      <IconButton
                        icon="caret-up"
                        label={words.moveUp(choice.label)}
                        disabled={busy || position === 0}
                        onClick={() => setRows(moveRow(rows, row.key, -1))}
                      />
                      <IconButton
                        icon="caret-down"
                        label={words.moveDown(choice.label)}
                        disabled={busy || position === rows.length - 1}
                        onClick={() => setRows(moveRow(rows, row.key, 1))}
                      />
                    </li>
                  );
                })}
              </ol>
              <PublicationOptions
                format={format}
                busy={busy}
                words={words}
                locale={locale}
                placeholder={workSceneBreak}
                values={{ includeMemos, sceneBreak, paper, firstLineIndent, bodyLook, perEpisode }}
                set={{
                  includeMemos: setIncludeMemos,
                  sceneBreak: setSceneBreak,
                  paper: setPaper,
                  firstLineIndent: setFirstLineIndent,
                  perEpisode: setPerEpisode,
                  // Stores the choice the moment it is made, so it is kept even if the dialog is
                  // closed without exporting.
                  bodyLook: (chosen) => {
                    setBodyLook(chosen);
                    saveExportChoices(vault.vaultId, { bodyLook: chosen });
                  },
                }}
              />
              {format === 'txt' ? <p className="publicationNote">{words.txtNote}</p> : null}
              {drafts > 0 ? <p className="publicationNote">{words.draftsNote(drafts)}</p> : null}
            </>
          )}
          {error ? (
            <InlineNotice tone="error" variant="box" className="dialogNotice">
              {error}
            </InlineNotice>
          ) : null}
        </>
      )}
    </Dialog>
  );
}

/**
 * The shape shared by the option values and their setters, so a field added here is also demanded
 * in the setters by the type checker.
 */
interface OptionValues {
  includeMemos: boolean;
  /**
   * Limited to 20 characters by the input field.
   */
  sceneBreak: string;
  paper: Paper;
  /**
   * Starts out true, and its checkbox is offered only for formats that the indented test accepts.
   */
  firstLineIndent: boolean;
  bodyLook: BodyLookChoice;
  /**
   * Offered for TXT alone, yet the value is kept when the format changes and is sent with every
   * export.
   */
  perEpisode: boolean;
}

/** The export's options; a control the format does not show keeps the value it last had. */
function PublicationOptions({
  format,
  busy,
  words,
  locale,
  placeholder,
  values,
  set,
}: {
  /**
   * Decides which of the controls are drawn; the values of those left out are not reset.
   */
  format: ExportFormat;
  busy: boolean;
  words: PublishTexts['dialog'];
  locale: UiLocale;
  /**
   * The work's own scene break, shown while the field holds no text.
   */
  placeholder: string;
  values: OptionValues;
  /**
   * One setter for each field, typed by that field's value. The body look setter also saves the
   * choice; the others only set state.
   */
  set: { [field in keyof OptionValues]: (value: OptionValues[field]) => void };
}) {
  // The memo and scene break controls are drawn for every format. Paper, indent and body look each
  // follow a test of their own, so a format may offer one without the others: DOCX has a paper but
  // no body look.
  return (
    <div className="publicationOptions">
      <label className="dialogCheck">
        <input
          type="checkbox"
          checked={values.includeMemos}
          disabled={busy}
          onChange={(event) => set.includeMemos(event.target.checked)}
        />
        {words.includeMemos}
      </label>
      <label className="publicationSceneBreak">
        {words.sceneBreak}
        <input
          className="dialogInput"
          maxLength={20}
          value={values.sceneBreak}
          placeholder={placeholder}
          disabled={busy}
          onChange={(event) => set.sceneBreak(event.target.value)}
        />
      </label>
      {paged(format) ? (
        <Select
          aria-label={words.paperAria}
          value={values.paper}
          disabled={busy}
          onChange={(value) => set.paper(value as Paper)}
        >
          {papers.map((item) => (
            <option key={item} value={item}>
              {words.papers[item]}
            </option>
          ))}
        </Select>
      ) : null}
      {indented(format) ? (
        <label className="dialogCheck">
          <input
            type="checkbox"
            checked={values.firstLineIndent}
            disabled={busy}
            onChange={(event) => set.firstLineIndent(event.target.checked)}
          />
          {words.firstLineIndent}
        </label>
      ) : null}
      {bookLooked(format) ? (
        <Select
          aria-label={words.bodyLookAria}
          value={values.bodyLook}
          disabled={busy}
          onChange={(value) => set.bodyLook(value as BodyLookChoice)}
        >
          {bodyLookChoices.map((item) => (
            <option key={item} value={item}>
              {item === 'mirravox'
                ? copyExportText[locale].mirravox
                : item === 'work'
                  ? words.bodyLookWork
                  : previewText[locale].platforms[item]}
            </option>
          ))}
        </Select>
      ) : null}
      {format === 'txt' ? (
        <label className="dialogCheck">
          <input
            type="checkbox"
            checked={values.perEpisode}
            disabled={busy}
            onChange={(event) => set.perEpisode(event.target.checked)}
          />
          {words.perEpisode}
        </label>
      ) : null}
    </div>
  );
}
