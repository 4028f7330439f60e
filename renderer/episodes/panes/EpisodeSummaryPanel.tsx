/*
 * Shows one episode's information in tabs and lets the writer edit the summary as a local copy.
 * The record from props is kept as a base and copied into a draft; editors hold typing until it is
 * applied to the draft, and a save sends a payload built from that draft. Comparing draft with
 * base, and an open editor with the draft, tells whether anything is unsaved. A new record then
 * replaces an untouched draft at once but raises a question over an edited one, and closing asks
 * first. Refs remember the record last seen and a save under way, so a save's own result raises no
 * question.
 */
import './episodePanes.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { commonText } from '../../text/commonText';
import { AiMark } from '../../ui/chrome/storyChrome';
import { IconButton } from '../../ui/widgets/IconButton';
import { EmptyState, InlineNotice, PanelHeader } from '../../ui/widgets/panels';
import { getUiLocale, useUiLocale } from '../../ui/widgets/uiLocale';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import { isOldFormatSummary, type EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { documentHeaderText } from '../documentHeaderText';
import { episodeSummaryText } from '../summary/episodeSummaryText';
import { formOf, itemOf, itemsOf, listKey, type ItemKind, type PanelTarget } from './itemForms';
import { ItemSections } from './ItemSections';
import { SummaryLeavePrompt, SummaryPanelTabs } from './SummaryPanelChrome';
import { useItemChecks } from './useItemChecks';
import {
  ForeshadowingSection,
  OneLineSection,
  SceneBeatsSection,
  WhenAndWhoSections,
  type SummaryEditor,
} from './SummaryDraftSections';
import { EpisodeFeedbackTab } from './EpisodeFeedbackTab';
import type { SummaryNameRef } from './glanceModel';
import { useEpisodeFeedback, type FeedbackSource } from './useEpisodeFeedback';
import { shareEpisodeFeedbackText } from '../../sharing/shareText';
import {
  appliedCheck,
  copyOf,
  isDirty,
  quotedFacts,
  savePayload,
  withItems,
  type PanelTab,
  type SummaryItemCheckResult,
} from './panelDraft';
import type { SummarySaveRequest } from '../../vault/episodes/summaryRecord';

// The episode information panel: its tabs and, on the summary tab, the stored summary as a draft
// the writer edits and saves whole.

export interface EpisodeSummaryPanelProps {
  title: string;
  record?: EpisodeSummary;
  stateAttributes?: readonly StateAttribute[];
  /** The state attribute ids the work's status window shows. */
  statusWindowKinds?: ReadonlySet<string>;
  target?: PanelTarget;
  busy?: boolean;
  tab?: PanelTab;
  /**
   * When given, it stands above the full summary, which is then folded; without it the full
   * summary is shown directly.
   */
  glance?: ReactNode;
  changes?: ReactNode;
  scenes?: ReactNode;
  card?: ReactNode;
  feedback?: FeedbackSource;
  /** The small heading above the title; the episode word when not given. */
  eyebrow?: string;
  onTabChange?(tab: PanelTab): void;
  /** The episodes before and after this one in the work's order. */
  episodeNav?: { hasPrevious: boolean; hasNext: boolean; onMove(step: -1 | 1): void };
  onOpenManuscript?(): void;
  onSave?(request: SummarySaveRequest): Promise<EpisodeSummary | undefined>;
  onCheckItem?(kind: ItemKind, index: number): Promise<SummaryItemCheckResult>;
  onRequestSummary?(): void;
  onResummarize?(): void;
  summarizing?: boolean;
  /** Server skills that run on this episode. */
  serverSkills?: readonly { skill: { name: string }; onRun(): void }[];
  serverSkillRunning?: boolean;
  onClose?(): void;
  /** Opens a linked document of the summary. */
  onOpenDocument?(relativePath: string): void;
  /** Opens a name of the summary as an entity. */
  onOpenEntity?(ref: SummaryNameRef): void;
  /** Back to the pane shown before this one. */
  back?: { label: string; onBack(): void };
  onDirtyChange?(dirty: boolean): void;
  leaving?: { kind: 'open' | 'close'; onDiscard(): void; onKeep(): void };
  /** Where a story view draws its own tools for this episode on the summary tab. */
  toolsHost?(element: HTMLElement | null): void;
}

type Editor = SummaryEditor;
/**
 * A close question can come up while a reload question is still open. It then carries the reload
 * question, which returns if the writer decides to stay.
 */
type Prompt = { kind: 'reload'; record: EpisodeSummary | undefined } | { kind: 'close'; carried?: Prompt };

/**
 * Records are compared by content, so an equal copy from another read counts as the same record.
 * Property order matters, as JSON follows it.
 */
const keyOf = (record: EpisodeSummary | undefined) => (record ? JSON.stringify(record) : '');
/**
 * The text a target quotes: the item's value, else its text. A missing item gives undefined, which
 * matches no quoted value and so reads as stale.
 */
const citedValue = (item: unknown) =>
  item && typeof item === 'object'
    ? String((item as { value?: string; text?: string }).value ?? (item as { text?: string }).text ?? '')
    : undefined;

/**
 * Tells whether an open editor holds something the draft does not have yet. Opening an editor
 * without typing is no change, and typing back to the draft's text clears it again. A beat that is
 * gone from the draft compares with undefined, so its text counts as unsaved.
 */
function formChanged(editor: Editor | undefined, draft: EpisodeSummary | undefined): boolean {
  if (!editor || !draft) return false;
  if (editor.kind === 'oneLine') return editor.text !== draft.summary;
  if (editor.kind === 'beat') return editor.text !== draft.scenes?.[editor.scene]?.beats[editor.beat]?.text;
  // Against a fresh form of the same item, so a half-typed item not yet valid counts too.
  const { form } = editor;
  // A form without an index is a new item and is compared with a blank form; otherwise the form is
  // rebuilt from the draft's item at that index.
  return (
    JSON.stringify(form) !== JSON.stringify(formOf(form.kind, form.index === undefined ? undefined : draft, form.index))
  );
}

function ServerSkillButtons({
  entries,
  running,
}: {
  entries: EpisodeSummaryPanelProps['serverSkills'];
  running?: boolean;
}) {
  // The index is part of the key because two skills may bear the same name. One running flag
  // disables the whole row.
  return (entries ?? []).map(({ skill, onRun }, index) => (
    <button key={`${index}:${skill.name}`} type="button" className="quietButton" disabled={running} onClick={onRun}>
      {skill.name}
      <AiMark />
    </button>
  ));
}

/**
 * State is seeded from props on mount, and later records come in through the effect on recordKey.
 * An owner that reuses the mounted panel for another episode therefore meets the same check for
 * unsaved edits.
 */
export function EpisodeSummaryPanel(props: EpisodeSummaryPanelProps) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale];
  const common = commonText[locale];
  // The stored record the draft is measured against. Editing leaves it alone; it moves when a
  // record is taken in, or when the writer keeps edits over a newer one.
  const [base, setBase] = useState(props.record);
  const [draft, setDraft] = useState(() => (props.record ? copyOf(props.record) : undefined));
  const [editor, setEditor] = useState<Editor>();
  const [targeted, setTargeted] = useState<{ kind: ItemKind; index: number }>();
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string>();
  const [notice, setNotice] = useState<string>();
  const feedback = useEpisodeFeedback(props.feedback, props.tab === 'feedback' && props.feedback?.available === true);
  const [prompt, setPrompt] = useState<Prompt>();
  const [fullOpen, setFullOpen] = useState(false);
  const { checks, check, clearCheck, clearChecks } = useItemChecks(props.onCheckItem);
  // Key of the record last taken in or last asked about. The effect on recordKey skips a record
  // with this key, which keeps one save from being handled twice.
  const shownKey = useRef(keyOf(props.record));
  // Raised while a save's result is awaited: the next new record is then taken as that result,
  // without a question about unsaved edits.
  const acceptNext = useRef(false);
  const sentQuotes = useRef(0);

  const dirty = isDirty(base, draft);
  // The save button goes by dirty, which covers applied changes; reloading and closing go by
  // unsaved, which adds typing still in an editor.
  const unsaved = dirty || formChanged(editor, draft);

  const reload = (record: EpisodeSummary | undefined) => {
    shownKey.current = keyOf(record);
    setBase(record);
    setDraft(record ? copyOf(record) : undefined);
    setEditor(undefined);
    setTargeted(undefined);
    clearChecks();
  };
  // Takes in the result of a save. Lowering the flag turns away the second arrival of the same
  // result.
  const adopt = (record: EpisodeSummary | undefined) => {
    acceptNext.current = false;
    // With 5 quoted facts sent and 3 stored, dropped is 2 and the notice says so. Zero or less
    // shows no notice and clears an earlier one.
    const dropped = sentQuotes.current - quotedFacts(record?.facts);
    // Told in the interface language of the moment the stored record arrives.
    setNotice(dropped > 0 ? episodeSummaryText[getUiLocale()].quotesDropped(dropped) : undefined);
    reload(record);
  };

  // A record stored anew: a save's own result, a reload, or a question while the writer edits.
  const recordKey = keyOf(props.record);
  useEffect(() => {
    if (recordKey === shownKey.current) return;
    // This test comes before the one for unsaved edits: during a save the draft still differs from
    // the base, so the other order would question the writer about their own save.
    if (acceptNext.current) adopt(props.record);
    else if (!unsaved) {
      setNotice(undefined);
      reload(props.record);
    } else {
      // Marked as seen though not taken in, so the same record is asked about once. Draft and base
      // stay untouched until the writer answers.
      shownKey.current = recordKey;
      setPrompt({ kind: 'reload', record: props.record });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- taken in only when the stored record changes
  }, [recordKey]);

  const onDirtyChange = props.onDirtyChange;
  // Also runs after the first render, so the owner learns the starting state without asking.
  useEffect(() => onDirtyChange?.(unsaved), [onDirtyChange, unsaved]);

  // A target from a review: pointed at unless the writer already changed that item.
  const targetKey = props.target ? JSON.stringify(props.target) : '';
  useEffect(() => {
    const target = props.target;
    if (!target || !draft) return;
    const stored = itemsOf(base, target.kind)[target.index];
    // Items are compared by position. After item 0 is removed from the draft, the old item 1
    // stands at 0 and differs from the base, so a target on 0 is ignored.
    if (dirty && JSON.stringify(stored) !== JSON.stringify(itemsOf(draft, target.kind)[target.index])) return;
    // If the stored item no longer says what the target quotes, pointing there would mislead, so
    // the writer gets the stale notice instead. A target without a value skips this test.
    if (target.value !== undefined && citedValue(stored) !== target.value) {
      setTargeted(undefined);
      setNotice(words.stale);
      return;
    }
    setTargeted({ kind: target.kind, index: target.index });
    // The items are listed in the full summary, folded away until asked for.
    setFullOpen(true);
    // The item pointed at opens in its form, unless another form holds the writer's typing.
    if (itemsOf(draft, target.kind)[target.index] !== undefined && !formChanged(editor, draft))
      setEditor({ kind: 'item', form: formOf(target.kind, draft, target.index) });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new target is pointed at once
  }, [targetKey]);

  const openEditor = (next: Editor) => {
    setEditor(next);
    setFullOpen(true);
  };
  // Sends the whole draft and adopts what comes back. The stored record can arrive by the returned
  // promise or by the record prop, in either order, so acceptNext is raised before the call and
  // lets in the first of them. A failed save leaves draft and base as they were, ready for another
  // try.
  const save = async () => {
    if (!draft || !props.onSave) return;
    setSaving(true);
    setError(undefined);
    setNotice(undefined);
    const payload = savePayload(draft);
    sentQuotes.current = quotedFacts(payload.facts);
    acceptNext.current = true;
    try {
      const stored = await props.onSave(payload);
      // If the prop came first, adopt has already lowered the flag and this is skipped. If the
      // promise yields no record, the flag stays up for one arriving through props.
      if (acceptNext.current && stored) adopt(stored);
    } catch (failure) {
      // Otherwise a later record from elsewhere would pass for the result of this failed save and
      // replace the draft unasked.
      acceptNext.current = false;
      setError(
        failure instanceof Error && failure.message ? failure.message : episodeSummaryText[getUiLocale()].saveFailed,
      );
    } finally {
      setSaving(false);
    }
  };
  // Closes at once when nothing is unsaved. A second close request keeps the question already
  // carried instead of nesting: a reload question followed by two close requests gives one close
  // prompt that still carries the reload.
  const close = () => {
    if (unsaved)
      setPrompt((current) => ({
        kind: 'close',
        ...(current ? { carried: current.kind === 'close' ? current.carried : current } : {}),
      }));
    else props.onClose?.();
  };
  const discard = () => {
    if (!prompt) return;
    setPrompt(undefined);
    if (prompt.kind === 'reload') {
      setNotice(undefined);
      reload(prompt.record);
    } else {
      // Closing this way does not reset the draft, so unsaved stays true and the effect has
      // nothing new to report; the owner is told here, before onClose runs.
      props.onDirtyChange?.(false);
      props.onClose?.();
    }
  };
  const keep = () => {
    if (prompt?.kind === 'reload') {
      // Keeping the edits moves the base and leaves the draft alone. The draft is then measured
      // against the newer record, and a save still sends the writer's whole version.
      setBase(prompt.record);
      setPrompt(undefined);
    } else setPrompt(prompt?.carried);
  };

  const tab = props.tab ?? 'summary';
  const feedbackShown = props.feedback?.available === true;
  const feedbackWords = shareEpisodeFeedbackText[locale];
  const feedbackBody =
    props.feedback && feedback.feedback ? (
      <EpisodeFeedbackTab
        vaultId={props.feedback.vaultId}
        data={feedback.feedback}
        calls={props.feedback.calls}
        onChange={feedback.setFeedback}
        onReload={feedback.reload}
        onOpenShare={props.feedback.onOpenShare}
        onShare={props.feedback.onShare}
      />
    ) : (
      <p role={feedback.failed ? 'alert' : 'status'}>
        {feedback.failed ? feedbackWords.loadFailed : feedbackWords.loading}
      </p>
    );
  // Scenes, card and feedback depend on what the owner passes in. Changes can be plainly true
  // because the tab bar is drawn only when that content is defined.
  const tabs: [PanelTab, string, boolean][] = [
    ['summary', words.tabSummary, true],
    ['changes', words.tabChanges, true],
    ['scenes', words.tabScenes, props.scenes !== undefined],
    ['card', words.tabCard, props.card !== undefined],
    ['feedback', words.tabFeedback, feedbackShown],
  ];
  // Undefined means the summary is drawn, which also covers a chosen tab whose content was not
  // passed in.
  const body =
    tab === 'changes' && props.changes !== undefined
      ? props.changes
      : tab === 'scenes' && props.scenes !== undefined
        ? props.scenes
        : tab === 'card' && props.card !== undefined
          ? props.card
          : tab === 'feedback' && feedbackShown
            ? feedbackBody
            : undefined;
  const busy = props.busy === true || saving;
  const blank = !draft || draft.summary.trim() === '';
  const saveTitle = editor ? words.saveEditingTitle : blank ? words.saveNeedsSummaryTitle : undefined;
  // Holds the fold open while there are applied changes or an open editor, so unsaved work is not
  // hidden.
  const forced = dirty || editor !== undefined;

  const draftSection = { editor, busy, onOpen: openEditor, onEditor: setEditor, onDraft: setDraft };
  const openers = {
    ...(props.onOpenDocument ? { onOpenDocument: props.onOpenDocument } : {}),
    ...(props.onOpenEntity ? { onOpenEntity: props.onOpenEntity } : {}),
  };
  const eyebrow = props.eyebrow ?? words.eyebrow;
  const full = draft ? (
    <div className="summaryFull">
      <OneLineSection draft={draft} {...draftSection} />
      <WhenAndWhoSections draft={draft} openers={openers} />
      <SceneBeatsSection draft={draft} {...draftSection} openers={openers} />
      <ForeshadowingSection draft={draft} />
      <ItemSections
        draft={draft}
        base={base}
        form={editor?.kind === 'item' ? editor.form : undefined}
        checks={checks}
        targeted={targeted}
        stateAttributes={props.stateAttributes ?? []}
        {...(props.statusWindowKinds ? { statusWindowKinds: props.statusWindowKinds } : {})}
        {...(props.onOpenEntity ? { onOpenEntity: props.onOpenEntity } : {})}
        disabled={busy}
        onOpenForm={(form) => openEditor({ kind: 'item', form })}
        onFormChange={(form) => setEditor({ kind: 'item', form })}
        onCloseForm={() => setEditor(undefined)}
        onApplyForm={() => {
          if (editor?.kind !== 'item') return;
          const item = itemOf(editor.form);
          // An item that cannot be built yet leaves the form open with its typing.
          if (!item) return;
          const { kind, index } = editor.form;
          const items = itemsOf(draft, kind);
          // No index appends. Otherwise a copy of the list gets the item in its place: index 1 in
          // a list of three leaves 0 and 2 alone.
          setDraft(withItems(draft, kind, index === undefined ? [...items, item] : items.with(index, item)));
          setEditor(undefined);
        }}
        onRemove={(kind, index) => {
          // Removal shifts the items behind it: taking 1 out of a list of four makes the old 2 the
          // new 1. Editor, target and checks go by position, so all of them are dropped.
          setDraft({ ...draft, [listKey[kind]]: itemsOf(draft, kind).filter((_, at) => at !== index) });
          setEditor(undefined);
          setTargeted(undefined);
          clearChecks();
        }}
        onCheck={props.onCheckItem && base ? check : undefined}
        onApplyCheck={(kind, index, result) => {
          setDraft(appliedCheck(draft, kind, index, result));
          clearCheck(kind, index);
        }}
        onDismissCheck={clearCheck}
      />
    </div>
  ) : null;

  const leaving = props.leaving;
  return (
    <section className="episodeSummaryPanel" aria-label={eyebrow}>
      <PanelHeader
        eyebrow={eyebrow}
        title={props.title}
        onClose={props.onClose ? close : undefined}
        {...(props.back ? { back: props.back } : {})}
        closeLabel={words.closeEyebrow(eyebrow)}
        {...(props.record && isOldFormatSummary(props.record)
          ? {
              subtitle: (
                <span className="summaryOldFormat" title={words.oldFormatHint}>
                  {words.oldFormat}
                </span>
              ),
            }
          : {})}
        actions={
          props.episodeNav || props.onOpenManuscript ? (
            <>
              {props.onOpenManuscript ? (
                <IconButton icon="file-text" label={words.openManuscript} onClick={props.onOpenManuscript} />
              ) : null}
              {props.episodeNav ? (
                <>
                  <IconButton
                    icon="caret-left"
                    label={words.previous}
                    disabled={!props.episodeNav.hasPrevious}
                    onClick={() => props.episodeNav?.onMove(-1)}
                  />
                  <IconButton
                    icon="caret-right"
                    label={words.next}
                    disabled={!props.episodeNav.hasNext}
                    onClick={() => props.episodeNav?.onMove(1)}
                  />
                </>
              ) : null}
            </>
          ) : undefined
        }
      />
      {leaving || prompt ? (
        <SummaryLeavePrompt
          {...(leaving ? { leaving } : {})}
          reload={prompt?.kind === 'reload'}
          onDiscard={discard}
          onKeep={keep}
        />
      ) : null}
      {props.changes !== undefined ? (
        <SummaryPanelTabs tabs={tabs} tab={tab} {...(props.onTabChange ? { onTabChange: props.onTabChange } : {})} />
      ) : null}
      {tab === 'summary' && props.toolsHost ? (
        <div className="panelBody episodeViewTools" ref={props.toolsHost} />
      ) : null}
      {body !== undefined ? (
        <div className="panelBody">{body}</div>
      ) : !draft ? (
        <div className="panelBody">
          <EmptyState title={words.empty} />
          <div className="itemActions">
            {props.summarizing ? <span role="status">{`${words.job.stages.summarizing}…`}</span> : null}
            {props.onRequestSummary ? (
              <button
                type="button"
                className="createButton"
                disabled={busy || props.summarizing}
                onClick={props.onRequestSummary}
              >
                {words.makeSummary}
                <AiMark />
              </button>
            ) : null}
            <ServerSkillButtons entries={props.serverSkills} running={props.serverSkillRunning} />
            <button
              type="button"
              className="quietButton"
              disabled={busy || props.summarizing}
              onClick={() => {
                // A blank draft without a base replaces the empty state. Save stays disabled while
                // the one-line editor is open or the summary is blank, so this draft cannot be
                // stored as it stands.
                setDraft({ summary: '', entities: [], places: [], scenes: [], foreshadowing: [], summarizedAt: '' });
                openEditor({ kind: 'oneLine', text: '' });
              }}
            >
              {words.writeByHand}
            </button>
          </div>
        </div>
      ) : (
        <>
          <div className="panelBody">
            {props.glance ? (
              <>
                {props.glance}
                <details
                  className="summaryFold"
                  open={fullOpen || forced}
                  onToggle={(event) => {
                    const open = (event.currentTarget as HTMLDetailsElement).open;
                    // The browser has already closed the element, while React's open prop is still
                    // true and a new render would not restore it; so the element is reopened
                    // directly.
                    if (!open && forced) (event.currentTarget as HTMLDetailsElement).open = true;
                    else setFullOpen(open);
                  }}
                >
                  <summary>{words.glance.full}</summary>
                  {full}
                </details>
              </>
            ) : (
              full
            )}
          </div>
          <footer className="panelFooter">
            {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
            {notice ? <InlineNotice tone="warning">{notice}</InlineNotice> : null}
            {dirty ? <p className="panelUnsaved">{words.unsaved}</p> : null}
            {props.summarizing ? <span role="status">{`${words.job.stages.summarizing}…`}</span> : null}
            <div className="itemActions">
              {props.onResummarize && props.record ? (
                <button
                  type="button"
                  className="quietButton"
                  disabled={busy || props.summarizing}
                  onClick={props.onResummarize}
                >
                  {documentHeaderText[locale].regenerate}
                  <AiMark />
                </button>
              ) : null}
              <ServerSkillButtons entries={props.serverSkills} running={props.serverSkillRunning} />
              <button
                type="button"
                className="createButton"
                disabled={!dirty || busy || editor !== undefined || blank}
                title={saveTitle}
                onClick={() => void save()}
              >
                {common.save}
              </button>
            </div>
          </footer>
        </>
      )}
    </section>
  );
}
