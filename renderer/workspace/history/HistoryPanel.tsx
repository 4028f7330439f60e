/*
 * Draws the stored versions of a document as a list grouped by day and, while one is selected, a
 * review that can show, compare or restore it. The listing is fetched on mount; the selection,
 * kept here or by the host, drives a second effect that loads that version into `preview`, which
 * the review body and the restore step read. List and review are separate sections, possibly in
 * different parts of the page, so refs to both let keyboard handling and focus return treat them
 * as one panel.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { firstShownElement, isComposing } from '../../ui/focus/focusable';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { EmptyState, InlineNotice, PanelHeader } from '../../ui/widgets/panels';
import { Tabs } from '../../ui/widgets/Tabs';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { UiLocale } from '../../text/uiLocale';
import { countManuscriptChars } from '../../vault/document/memoBlocks';
import { HistoryRestoreError, type HistoryRestoreErrorKind } from './historyActions';
import { HistoryPreview } from './HistoryPreview';
import { historyPanelText, historyText } from './historyText';
import {
  checkpointReasonLabel,
  groupHistoryByDay,
  historyCharCount,
  historyCharDelta,
  historyCharDeltaDescription,
  historyDayLabel,
  historyListLimit,
  historyRelativeTime,
  historyTimeLabel,
  type DocumentCheckpoint,
} from './historyWording';
import './history.css';

export interface HistoryPanelProps {
  /**
   * Measured for the size differences in the list and set against the loaded version when
   * comparing.
   */
  currentText: string;
  loadEntries(): Promise<readonly DocumentCheckpoint[]>;
  loadEntry(checkpointId: string): Promise<DocumentCheckpoint>;
  /** Fails with a `HistoryRestoreError` whose kind picks the message. */
  onRestore(checkpointId: string): Promise<unknown>;
  /**
   * Any defined value disables the restore button; a non-empty one is also shown beside it and
   * linked to it as its description.
   */
  restoreBlockedReason?: string;
  onClose(): void;
  /**
   * First candidate for the focus when the panel unmounts. If it still holds the focus when the
   * listing arrives, the first version may take the focus from it.
   */
  opener?: HTMLElement | null;
  /**
   * A function rather than a list because it is asked at unmount and, if nothing suitable is found
   * then, again on a later tick.
   */
  focusFallbacks?: () => readonly (HTMLElement | null | undefined)[];
  /**
   * When absent, the clock is read on each render, so relative times move on only when something
   * causes a render.
   */
  now?: number;
  /**
   * Removes the restore button and makes `restore` return early; listing, viewing and comparing
   * stay available.
   */
  readOnly?: boolean;
  /** Absent: the list stands with the panel; an element: the list is drawn there; null: not drawn. */
  listHost?: HTMLElement | null;
  /**
   * Takes effect only together with `onSelect`; without that callback the panel keeps its own
   * selection and ignores this value.
   */
  selectedId?: string;
  /**
   * Its presence hands the selection to the host: the panel then reports choices and waits for
   * `selectedId` to change. It receives undefined when a review is left.
   */
  onSelect?: (checkpointId: string | undefined) => void;
}

type ReviewError = { kind: 'load' } | { kind: 'restore'; restore: HistoryRestoreErrorKind };

/**
 * Matches the version buttons and not the header's close button; arrow keys, first focus and the
 * return from a review find their targets through it.
 */
const entrySelector = 'button[data-checkpoint-id]';
/**
 * True when no particular element holds the focus, which is when the panel may move it without
 * taking it from something in use.
 */
const restingFocus = () => document.activeElement === null || document.activeElement === document.body;

/** A size and its difference from the current text; the difference is read out as words. */
function SizeLine({ chars, current, locale }: { chars: number; current: number; locale: UiLocale }) {
  // Used twice: as the tooltip of the visible figure, which is hidden from screen readers, and as
  // the hidden text they read instead.
  const description = historyCharDeltaDescription(chars, current, locale);
  return (
    <>
      {historyCharCount(chars, locale)}{' '}
      <span className="historyDelta" aria-hidden="true" title={description}>
        {historyCharDelta(chars, current, locale)}
      </span>
      <span className="historyHidden">{description}</span>
    </>
  );
}

/** The versions of one document: the list in the side pane, the review of one in place of the text. */
export function HistoryPanel(props: HistoryPanelProps) {
  const { currentText, loadEntries, loadEntry, onRestore, restoreBlockedReason, onClose, readOnly = false } = props;
  const locale = useUiLocale();
  const words = historyPanelText[locale];
  const now = props.now ?? Date.now();
  const titleId = useId();
  const reviewTitleId = useId();
  const blockedId = useId();

  // Undefined means still loading. A failed load stores an empty array and sets `listFailed`,
  // which is what tells failure from a document with no versions.
  const [entries, setEntries] = useState<readonly DocumentCheckpoint[]>();
  const [listFailed, setListFailed] = useState(false);
  const [ownSelection, setOwnSelection] = useState<string>();
  // Keeps the previous version while the next one loads, so its id must be compared with
  // `selectedId` before it is treated as the selected one.
  const [preview, setPreview] = useState<DocumentCheckpoint>();
  const [previewLoading, setPreviewLoading] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [comparing, setComparing] = useState(false);
  const [reviewError, setReviewError] = useState<ReviewError>();
  // Its value is never shown; raising it makes the load effect run again for an unchanged
  // `selectedId`.
  const [retries, setRetries] = useState(0);
  // Number of the newest version request. A reply carrying an older number is dropped, so slow
  // answers cannot replace newer ones.
  const requestRef = useRef(0);
  // Remembers that the focus was last inside the panel, for the case where the focused element has
  // vanished and the document reports only its body.
  const focusInsideRef = useRef(false);
  const listRef = useRef<HTMLElement | null>(null);
  const reviewRef = useRef<HTMLElement | null>(null);

  // Decided by the callback and not by `selectedId`, since undefined is a valid host selection
  // meaning that no review is open.
  const hostOwned = props.onSelect !== undefined;
  const selectedId = hostOwned ? props.selectedId : ownSelection;
  const select = (checkpointId: string | undefined) =>
    hostOwned ? props.onSelect?.(checkpointId) : setOwnSelection(checkpointId);
  // Counting walks the whole text, so it is repeated only when the text changes and not when
  // selection or loading state does.
  const currentChars = useMemo(() => countManuscriptChars(currentText), [currentText]);

  useEffect(() => {
    // Cleared on unmount so that a late listing, or a late failure, sets no state.
    let live = true;
    loadEntries().then(
      (listed) => live && setEntries(listed),
      () => {
        if (!live) return;
        // Ends the loading state. The render tests `listFailed` before the length, so this empty
        // array shows the error and not the empty message.
        setEntries([]);
        setListFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // The listing is read once, when the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Raised even when the selection is cleared. Choose A (request 1), then B (request 2): A's
    // late reply finds 1 against 2 and is ignored, as is any reply after going back to the list.
    const request = ++requestRef.current;
    setReviewError(undefined);
    if (selectedId === undefined) {
      setPreview(undefined);
      setPreviewLoading(false);
      return;
    }
    // The old preview is not cleared here, so its text stays on screen under the loading status
    // until the new version arrives.
    setPreviewLoading(true);
    loadEntry(selectedId)
      .then(
        (loaded) => request === requestRef.current && setPreview(loaded),
        () => {
          if (request !== requestRef.current) return;
          // Without this the text of the previously loaded version would remain below the error
          // for the one that failed.
          setPreview(undefined);
          setReviewError({ kind: 'load' });
        },
      )
      .finally(() => request === requestRef.current && setPreviewLoading(false));
    // A new selection or a retry loads; a new loader alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedId, retries]);

  // The first version takes the focus when the list arrives, unless the author is busy elsewhere.
  useEffect(() => {
    // Covers the first render as well as an empty or failed listing, where there is no version
    // button to focus.
    if (!entries?.length) return;
    const focused = document.activeElement;
    const list = listRef.current;
    if (restingFocus() || focused === props.opener || (list && focused && list.contains(focused)))
      list?.querySelector<HTMLElement>(entrySelector)?.focus();
    // Only the arrival of the listing moves the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries]);

  // A review that opens as the list goes away (an overlay closing over it) takes the focus, so Escape still leaves it.
  useEffect(() => {
    if (selectedId !== undefined && restingFocus()) reviewRef.current?.focus();
  }, [selectedId]);

  // Before the panel leaves the page, the focus it holds goes back to where the author came from.
  const latestProps = useRef(props);
  // Refreshed on each render because the unmount cleanup below is created once and would otherwise
  // see the props of the first render.
  latestProps.current = props;
  // A layout cleanup runs before React detaches the nodes, so the refs and the focused element can
  // still be inspected. A passive effect's cleanup would come too late for that.
  useLayoutEffect(
    () => () => {
      // Makes replies still under way fail their number check, so they set no state after unmount.
      requestRef.current += 1;
      const focused = document.activeElement;
      const inside = [listRef.current, reviewRef.current].some((area) => area && focused && area.contains(focused));
      // Leaves the focus alone when it is elsewhere. Resting focus counts as the panel's own only
      // if it was last seen inside, which covers a focused button that has already gone.
      if (!inside && !(focusInsideRef.current && restingFocus())) return;
      const { opener, focusFallbacks } = latestProps.current;
      // Built anew on each call, so the delayed attempt sees fallbacks that appear only after this
      // commit. That attempt gives up if something else has taken the focus by then.
      const candidates = () => [opener, ...(focusFallbacks?.() ?? [])];
      const target = firstShownElement(candidates());
      if (target) target.focus();
      else setTimeout(() => restingFocus() && firstShownElement(candidates())?.focus(), 0);
    },
    [],
  );

  const onFocus = () => {
    focusInsideRef.current = true;
  };
  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    // With no receiving element, as when the window loses focus, the flag keeps its value so the
    // focus can still be returned at unmount.
    if (!(next instanceof Node)) return;
    // Moving between list and review stays inside the panel; only a move to an element outside
    // both clears the flag.
    if (![listRef.current, reviewRef.current].some((area) => area?.contains(next))) focusInsideRef.current = false;
  };

  const leaveReview = () => {
    if (selectedId === undefined) return;
    // The focus moves before the selection is cleared, because the review holding it disappears
    // with the selection. Ids are compared as data and not built into a selector, so they need no
    // escaping. If the list is not drawn, nothing is focused here.
    Array.from(listRef.current?.querySelectorAll<HTMLElement>(entrySelector) ?? [])
      .find((button) => button.dataset.checkpointId === selectedId)
      ?.focus();
    select(undefined);
  };
  const onEscape = (event: KeyboardEvent) => {
    // An Escape that ends text composition, or that an inner widget has already handled, must not
    // close anything.
    if (event.key !== 'Escape' || isComposing(event) || event.defaultPrevented) return false;
    event.preventDefault();
    // Escape goes back one level at a time: from a review to the list, and from the list out of
    // the panel.
    if (selectedId !== undefined) leaveReview();
    else onClose();
    return true;
  };
  const onListKeyDown = (event: KeyboardEvent) => {
    if (onEscape(event)) return;
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const target = event.target as HTMLElement;
    // Arrow keys pressed on other controls, such as the close button, keep their usual effect.
    if (!target.matches(entrySelector)) return;
    event.preventDefault();
    const buttons = Array.from(listRef.current?.querySelectorAll<HTMLElement>(entrySelector) ?? []);
    // The buttons are in page order across day groups, and there is no wrapping. With three
    // versions, ArrowDown on the last looks up index 3 and ArrowUp on the first index -1; both
    // give undefined and the focus stays.
    const next = buttons[buttons.indexOf(target) + (event.key === 'ArrowDown' ? 1 : -1)];
    next?.focus();
  };

  const onEntryClick = (checkpointId: string) => {
    // Choosing the selected version again changes no dependency of the load effect, so after a
    // failed load the click counts as a retry; otherwise it does nothing.
    if (checkpointId !== selectedId) select(checkpointId);
    else if (reviewError?.kind === 'load') setRetries((count) => count + 1);
  };

  const restore = async () => {
    if (!preview || readOnly) return;
    setRestoring(true);
    setReviewError(undefined);
    try {
      // Restores the version that was loaded, not merely the selected id; `canRestore` keeps the
      // button disabled until the two agree.
      await onRestore(preview.checkpointId);
    } catch (error) {
      // Errors of any other class carry no kind and fall back to the general failure message.
      setReviewError({ kind: 'restore', restore: error instanceof HistoryRestoreError ? error.kind : 'failed' });
    } finally {
      setRestoring(false);
    }
  };
  // The id check matters right after a new choice: with A loaded and B just selected, `preview`
  // still holds A, and a click must not restore it.
  const canRestore =
    preview !== undefined &&
    preview.checkpointId === selectedId &&
    !previewLoading &&
    !restoring &&
    restoreBlockedReason === undefined;

  // Only an unknown size is left out; a count of 0 is still shown.
  const sizeOf = (entry: DocumentCheckpoint): ReactNode =>
    entry.chars === undefined ? null : <SizeLine chars={entry.chars} current={currentChars} locale={locale} />;

  const list = (
    <section
      className="historyPane"
      aria-labelledby={titleId}
      ref={listRef}
      onKeyDown={onListKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <PanelHeader
        title={words.title}
        titleId={titleId}
        subtitle={readOnly ? words.readOnly : words.subtitle}
        onClose={onClose}
        closeLabel={words.close}
      />
      <div className="historyList">
        {entries === undefined ? (
          <LoadingStatus>{words.loading}</LoadingStatus>
        ) : listFailed ? (
          <InlineNotice tone="error">{words.listLoadFailed}</InlineNotice>
        ) : entries.length === 0 ? (
          <EmptyState>
            {words.empty}
            <br />
            {words.emptyHint}
          </EmptyState>
        ) : (
          groupHistoryByDay(entries, now, locale).map((group) => (
            <div key={group.label} role="group" aria-label={group.label} className="historyDay">
              <p className="historyDayLabel" aria-hidden="true">
                {group.label}
              </p>
              {group.entries.map((entry) => {
                const selected = entry.checkpointId === selectedId;
                const reason = checkpointReasonLabel(entry.reason, locale);
                return (
                  <button
                    key={entry.checkpointId}
                    type="button"
                    className={selected ? 'historyEntry selectedHistory' : 'historyEntry'}
                    data-checkpoint-id={entry.checkpointId}
                    aria-current={selected ? 'true' : undefined}
                    onClick={() => onEntryClick(entry.checkpointId)}
                  >
                    <span className="historyEntryLine">
                      <strong>{historyRelativeTime(entry.createdAt, now, locale)}</strong>
                      <span>{historyTimeLabel(entry.createdAt, locale)}</span>
                      {reason ? <span className="historyReason">{reason}</span> : null}
                    </span>
                    {entry.chars === undefined ? null : (
                      <span className="historyEntryLine historySize">{sizeOf(entry)}</span>
                    )}
                  </button>
                );
              })}
            </div>
          ))
        )}
        {entries && entries.length >= historyListLimit ? (
          <p className="historyLimit">{words.limit(historyListLimit)}</p>
        ) : null}
      </div>
    </section>
  );

  // Undefined while the listing loads, or when the host selected a version the listing does not
  // contain.
  const listed = entries?.find((entry) => entry.checkpointId === selectedId);
  // Falls back to the loaded version, but only when its id matches, so details of the previous one
  // never appear under a new selection.
  const shown = listed ?? (preview?.checkpointId === selectedId ? preview : undefined);
  const day = listed ? historyDayLabel(listed.createdAt, now, locale) : undefined;
  // A version from today passes just its time to the title; one from another day passes the day
  // label, a space and the time. Without a listed entry the title is the general one.
  const title = listed
    ? words.version(
        `${day === historyText[locale].today ? '' : `${day} `}${historyTimeLabel(listed.createdAt, locale)}`,
      )
    : words.earlierVersion;
  const reason = shown ? checkpointReasonLabel(shown.reason, locale) : undefined;
  const review =
    selectedId === undefined ? null : (
      <section
        className="historyReview"
        aria-labelledby={reviewTitleId}
        ref={reviewRef}
        tabIndex={-1}
        onKeyDown={onEscape}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        <header className="historyReviewHeader">
          <h2 id={reviewTitleId} className="historyReviewTitle">
            {title}
          </h2>
          {shown ? (
            <p className="historyReviewMeta">
              {historyRelativeTime(shown.createdAt, now, locale)}
              {shown.chars === undefined ? null : <> · {sizeOf(shown)}</>}
              {reason ? <span className="historyReason">{reason}</span> : null}
            </p>
          ) : null}
        </header>
        <div className="historyReviewBar">
          <Tabs
            variant="joined"
            label={words.modes}
            value={comparing ? 'compare' : 'view'}
            items={[
              { id: 'view', label: words.view },
              { id: 'compare', label: words.compare },
            ]}
            onChange={(id) => setComparing(id === 'compare')}
          />
          <div className="historyReviewActions">
            {readOnly ? null : (
              <>
                {restoreBlockedReason ? (
                  <span id={blockedId} className="historyBlocked">
                    {restoreBlockedReason}
                  </span>
                ) : null}
                <button
                  type="button"
                  className="createButton"
                  disabled={!canRestore}
                  aria-describedby={restoreBlockedReason ? blockedId : undefined}
                  onClick={() => void restore()}
                >
                  {words.restore}
                </button>
              </>
            )}
            <button type="button" className="quietButton" onClick={leaveReview}>
              {words.back}
            </button>
          </div>
        </div>
        {previewLoading ? (
          <LoadingStatus>{words.loading}</LoadingStatus>
        ) : restoring ? (
          <LoadingStatus>{words.restoring}</LoadingStatus>
        ) : null}
        {reviewError ? (
          <div className="historyReviewError">
            <InlineNotice tone="error">
              {reviewError.kind === 'load' ? words.reviewLoadFailed : words.restoreErrors[reviewError.restore]}
            </InlineNotice>
            {reviewError.kind === 'load' ? (
              <button type="button" className="quietButton" onClick={() => setRetries((count) => count + 1)}>
                {words.retry}
              </button>
            ) : null}
          </div>
        ) : null}
        {preview?.content !== undefined ? (
          <HistoryPreview checkpoint={{ ...preview, content: preview.content }} currentText={currentText} comparing={comparing} />
        ) : null}
      </section>
    );

  // The review is drawn even when the list is not. `listRef` is then empty, so leaving a review
  // clears the selection without focusing a button.
  return (
    <>
      {props.listHost === undefined ? list : props.listHost ? createPortal(list, props.listHost) : null}
      {review}
    </>
  );
}
