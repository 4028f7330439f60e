/*
 * Shows the items of a review list with a status line, kind filters, notices and one row per item,
 * and passes the user's actions to the owner through callbacks. The list and its items come in as
 * props and are not changed here; the pane keeps only view state: the chosen kind, the unfolded
 * reasons and whether the last apply fell short. Rows get the pane's props whole and report
 * failure and folding back to it. Because the pane can stay mounted while lists change, effects
 * decide when that view state starts over.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { commonText } from '../text/commonText';
import { IconButton } from '../ui/widgets/IconButton';
import { LoadingStatus } from '../ui/widgets/LoadingStatus';
import { InlineNotice, PanelHeader } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { reviewItemFix, type ReviewItem, type ReviewItemKind } from './reviewItems';
import type { ReviewList } from './reviewListRunner';
import { paragraphReviewText, reviewListText } from './reviewListText';
import {
  applyAllIndexes,
  foldedReasonLength,
  itemPlaced,
  itemTypeable,
  nothingChecked,
  openItems,
  reviewInText,
  reviewListTitle,
  runningLine,
  shownKinds,
  sourceBadge,
  type ReviewPaneState,
} from './reviewListView';
import './reviewListPane.css';

/**
 * Every index here is an item's own index, which stays the same when the list is filtered, and not
 * its row position.
 */
export interface ReviewListPaneProps {
  list: ReviewList;
  /**
   * Items found in the text. When it is given, an unlocked row that cannot take its fix may say
   * so; when it is absent that note stays away.
   */
  located?: readonly number[];
  applicable?: readonly number[];
  /**
   * Hides the apply buttons, makes the fix fields read-only and disables the option buttons.
   * Skipping stays possible, and so does a rewrite where it is offered.
   */
  readOnly?: boolean;
  /**
   * Set while a proposal waits: hides apply all and puts an explaining notice ahead of the others.
   */
  locked?: boolean;
  onClose(): void;
  onStop(): void;
  onActivate(index: number): void;
  onEdit(index: number, revised: string): void;
  onChoose(index: number, option: number): void;
  /**
   * Returns whether the fix landed; false raises the failure notice and true clears it.
   */
  onApply(index: number): boolean;
  /**
   * Returns the indexes that landed. Only their number is compared with the number asked for, so
   * the result must not contain repeats or extra indexes.
   */
  onApplyAll(indexes: readonly number[]): readonly number[];
  onDismiss(index: number): void;
  /**
   * Without it no row offers a rewrite.
   */
  onRewrite?(index: number): void;
}

/**
 * Derives everything shown from the list on each render, so a skip or an edit by the owner appears
 * as soon as the new list arrives.
 */
export function ReviewListPane(props: ReviewListPaneProps) {
  const { list, readOnly = false, locked = false } = props;
  const locale = useUiLocale();
  const texts = reviewListText[locale];
  const words = paragraphReviewText[locale];
  // Keeps what the user clicked, even when that kind has no button at the moment; the kind really
  // applied is worked out below.
  const [filter, setFilter] = useState<ReviewItemKind | 'all'>('all');
  const [applyFailed, setApplyFailed] = useState(false);
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(new Set());
  const state: ReviewPaneState = { located: props.located, applicable: props.applicable, locked };
  // A failure notice speaks of the items as they were, so a new items array or another document
  // removes it.
  useEffect(() => setApplyFailed(false), [list.documentPath, list.items]);
  // The pane stays while a new list takes the place of the one it showed, of this document or
  // another: that list starts unfiltered. Only a new list comes with a fresh, empty `dismissed`.
  const fresh = list.dismissed.length === 0 ? list.dismissed : undefined;
  // Folding is remembered by item index, and a new list may use the same indexes for other items,
  // so both kinds of state go together.
  const unfilter = () => {
    setFilter('all');
    setUnfolded(new Set());
  };
  // Covers a change of document even when the incoming list already has dismissed items and so
  // does not look fresh.
  useEffect(unfilter, [list.documentPath]);
  // Compares the array by identity: renders with the same empty array leave the filter alone, and
  // the first skip turns the value to undefined, which resets nothing.
  useEffect(() => {
    if (fresh) unfilter();
  }, [fresh]);
  const listRef = useRef<HTMLOListElement>(null);
  // Brings the active row into view when the active index changes, moving no further than needed.
  // A row hidden by the filter is not in the page, so the query finds nothing and no scrolling
  // happens.
  useEffect(() => {
    if (list.activeIndex === undefined) return;
    listRef.current?.querySelector(`[data-review-index="${list.activeIndex}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [list.activeIndex]);

  const open = openItems(list);
  const kinds = shownKinds(list);
  const running = list.status === 'running';
  const inText = reviewInText(list, locked);
  // Worked out from the whole list and not from the filtered rows, so apply all also reaches items
  // that the chosen kind hides.
  const allIndexes = applyAllIndexes(list, state);
  // A kind the list no longer shows a button for would hide its items with no way back.
  const current = kinds.length > 1 && filter !== 'all' && kinds.includes(filter) ? filter : 'all';
  // The count and the filter buttons use the open items; only the rows are narrowed by kind.
  const shown = open.filter((item) => current === 'all' || item.kind === current);
  // Order matters: the lock explains why buttons are missing and comes first, then the list's own
  // warnings, then a failed apply.
  const notices = [
    ...(locked ? [{ tone: 'info' as const, text: inText ? texts.proposalInText : texts.waitingProposal }] : []),
    ...list.notices.map((text) => ({ tone: 'warning' as const, text })),
    ...(applyFailed ? [{ tone: 'error' as const, text: texts.applyFailed }] : []),
  ];
  // At least 6 percent, so the bar is visible from the start: 0 of 10 gives 6, 1 of 3 gives 33. A
  // total of zero also gives 6 instead of dividing by it.
  const percent = list.progress.total > 0 ? Math.max(6, Math.round((list.progress.done / list.progress.total) * 100)) : 6;

  return (
    <section className="reviewListPane" aria-label={reviewListTitle(list, texts)}>
      <PanelHeader title={reviewListTitle(list, texts)} onClose={props.onClose} closeLabel={commonText[locale].close} />
      <div className="reviewListStatus">
        {running ? (
          <>
            <LoadingStatus className="reviewListRunning">{runningLine(list, texts)}</LoadingStatus>
            <IconButton label={words.stop} icon={<WorkspaceIcon name="stop" />} onClick={props.onStop} />
          </>
        ) : inText ? null : (
          <span className="reviewListCount">
            {texts.count(open.length)}
            {list.status === 'stopped' ? ` · ${texts.stopped}` : ''}
          </span>
        )}
        {allIndexes.length > 0 && !readOnly && !locked ? (
          <button
            type="button"
            className="reviewListApplyAll"
            onClick={() => setApplyFailed(props.onApplyAll(allIndexes).length < allIndexes.length)}
          >
            {texts.applyAll}
          </button>
        ) : null}
      </div>
      {running ? (
        <div className="reviewListProgress" aria-hidden="true">
          <span style={{ width: `${percent}%` }} />
        </div>
      ) : null}
      {kinds.length > 1 ? (
        <div className="reviewListFilters" role="group" aria-label={texts.filterAria}>
          {(['all', ...kinds] as const).map((kind) => (
            <button
              key={kind}
              type="button"
              aria-pressed={current === kind}
              onClick={() => setFilter(kind)}
            >
              {kind === 'all'
                ? commonText[locale].all
                : `${texts.kinds[kind]} ${open.filter((item) => item.kind === kind).length}`}
            </button>
          ))}
        </div>
      ) : null}
      {notices.length > 0 ? (
        <div className="reviewListNotices">
          {notices.map((notice) => (
            <InlineNotice key={`${notice.tone}:${notice.text}`} tone={notice.tone}>
              {notice.text}
            </InlineNotice>
          ))}
        </div>
      ) : null}
      <ol className="reviewListItems" ref={listRef}>
        {shown.map((item) => (
          <ReviewListRow
            key={item.index}
            item={item}
            props={props}
            state={state}
            unfolded={unfolded.has(item.index)}
            toggle={() =>
              setUnfolded((current) => {
                // React skips the update if it gets the same set back, so the change is made on a
                // copy.
                const next = new Set(current);
                // The delete returns false when the index was absent, which is the case where it
                // has to be added.
                if (!next.delete(item.index)) next.add(item.index);
                return next;
              })
            }
            failed={(failed) => setApplyFailed(failed)}
          />
        ))}
      </ol>
      {!running && open.length === 0 && !inText ? (
        <p className="reviewListEmpty">
          {nothingChecked(list) ? (list.mode === 'spelling' ? texts.notChecked : texts.notReviewed) : texts.none}
        </p>
      ) : null}
      <ul className="reviewListLegend" aria-label={texts.legend}>
        {kinds.map((kind) => (
          <li key={kind} className={`findingTone-${kind}`}>
            <span className="reviewListDot" aria-hidden="true" />
            {texts.kinds[kind]}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * An uncontrolled field: typing stays in the element and reaches the owner only on save, so the
 * list does not change with each key.
 */
function FixField({ item, long, disabled, readOnly, label, onEdit }: {
  item: ReviewItem;
  long: boolean;
  disabled: boolean;
  readOnly: boolean;
  label: string;
  onEdit(value: string): void;
}) {
  const fix = reviewItemFix(item) ?? '';
  // A blank value puts the fix back instead of reporting an empty one. An unchanged value is not
  // reported, so passing through the field makes no edit. What is reported is the text as typed,
  // outer spaces included.
  const save = (field: HTMLInputElement | HTMLTextAreaElement) => {
    if (field.value.trim() === '') field.value = fix;
    else if (field.value !== fix) onEdit(field.value);
  };
  const keys = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // While an input method is composing, as when typing Korean, Enter and Escape belong to it and
    // must not save or restore.
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'Escape') {
      // With the fix restored, the blur that follows finds no difference and saves nothing.
      event.currentTarget.value = fix;
      return;
    }
    // In the long field a plain Enter starts a new line, so saving there takes Ctrl or Cmd as
    // well.
    if (event.key === 'Enter' && (!long || event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      save(event.currentTarget);
    }
  };
  // A new fix draws a fresh field, so its default value shows.
  const key = `${item.index}:${fix}`;
  const common = {
    className: 'reviewListFix',
    defaultValue: fix,
    'aria-label': label,
    disabled,
    readOnly,
    onKeyDown: keys,
    // Leaving the field saves as Enter does, so text typed before a click elsewhere is kept.
    onBlur: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => save(event.currentTarget),
    // Keeps a click into the field from reaching the row, which would activate the item.
    onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
  };
  return long ? <textarea key={key} rows={2} {...common} /> : <input key={key} type="text" {...common} />;
}

/**
 * Draws one item in one of three forms: a principle finding with label and message, a skill remark
 * without a fix, or a quote with its editable replacement. The buttons below depend on whether the
 * item is done, can take its fix and may be edited.
 */
function ReviewListRow({ item, props, state, unfolded, toggle, failed }: {
  item: ReviewItem;
  props: ReviewListPaneProps;
  state: ReviewPaneState;
  unfolded: boolean;
  toggle(): void;
  failed(failed: boolean): void;
}) {
  const locale = useUiLocale();
  const texts = reviewListText[locale];
  const words = paragraphReviewText[locale];
  const readOnly = props.readOnly ?? false;
  // Done covers two cases, no longer placed in the text or skipped; the label at the bottom tells
  // them apart, with skipped taking precedence.
  const fixed = !itemPlaced(item, state) || item.skipped === true;
  const fix = reviewItemFix(item);
  // Without a choice the first option counts. An item without options gives undefined and shows no
  // source badge.
  const option = item.options?.[item.chosen ?? 0];
  // With no fix there is nothing to put beside the quote, so the message itself is shown.
  const plainSkill = item.kind === 'skill' && fix === undefined;
  // The label stands in only when the option has no reason at all; an empty reason stays empty and
  // leaves the paragraph out. Principle findings and plain skill remarks already show their text
  // elsewhere.
  const reason = item.kind === 'principle' || plainSkill ? undefined : (option?.reason ?? item.label);
  const long = item.kind === 'rewrite' || item.kind === 'skill';
  const typeable = itemTypeable(item, state);
  // Wraps a button's action so that the click ends there; otherwise the row's own click handler
  // would activate the item as well.
  const stop = (run: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    run();
  };
  // A reason of 81 characters shows its first 80 and an ellipsis. The button depends on the length
  // alone, so it remains after unfolding and can fold the text again.
  const folded = reason !== undefined && reason.length > foldedReasonLength && !unfolded;
  // Once an item carries a typed revision no option reads as pressed, since the text is no longer
  // that option's. A row done because its text changed can still be skipped, but one already
  // skipped cannot. A skill item offers a rewrite only while its fix cannot be applied directly.
  return (
    <li
      className={['reviewListItem', `findingTone-${item.kind}`, props.list.activeIndex === item.index && 'active', fixed && 'fixed']
        .filter(Boolean)
        .join(' ')}
      data-review-index={item.index}
      data-review-kind={item.kind}
      onClick={() => props.onActivate(item.index)}
    >
      <div className="reviewListKind">
        <span className="reviewListDot" aria-hidden="true" />
        {texts.kinds[item.kind]}
        {option ? <span className="reviewListBadge">{sourceBadge(option.sources, words)}</span> : null}
      </div>
      {item.kind === 'principle' ? (
        <>
          <p className="reviewListLabel">{item.label}</p>
          {item.message !== item.label ? <blockquote>{item.message}</blockquote> : null}
        </>
      ) : (
        <>
          {item.kind === 'skill' && item.label !== '' ? <p className="reviewListLabel">{item.label}</p> : null}
          {plainSkill ? (
            <>
              <p>{item.message}</p>
              {item.quote !== undefined ? <blockquote>{item.quote}</blockquote> : null}
            </>
          ) : (
            <div className={long ? 'reviewListChange reviewListChange--long' : 'reviewListChange'}>
              <span className="reviewListQuote">{item.quote}</span>
              <span aria-hidden="true">→</span>
              <FixField
                item={item}
                long={long}
                disabled={fixed}
                readOnly={readOnly}
                label={texts.fixAria(item.quote ?? '')}
                onEdit={(value) => props.onEdit(item.index, value)}
              />
            </div>
          )}
          {item.options && item.options.length > 1 ? (
            <div className="reviewListOptions">
              {item.options.map((each, position) => (
                <button
                  key={position}
                  type="button"
                  aria-label={texts.chooseAria(each.revised)}
                  aria-pressed={(item.chosen ?? 0) === position && item.revised === undefined}
                  disabled={readOnly}
                  onClick={stop(() => props.onChoose(item.index, position))}
                >
                  {each.revised}
                  <span className="reviewListBadge">{sourceBadge(each.sources, words)}</span>
                </button>
              ))}
            </div>
          ) : null}
          {reason !== undefined && reason !== '' ? (
            <p className="reviewListReason">
              {folded ? `${reason.slice(0, foldedReasonLength)}…` : reason}
              {reason.length > foldedReasonLength ? (
                <button type="button" className="reviewListFold" onClick={stop(toggle)}>
                  {unfolded ? texts.less : texts.more}
                </button>
              ) : null}
            </p>
          ) : null}
        </>
      )}
      <div className="reviewListActions">
        {fixed ? <span className="reviewListDone">{item.skipped ? texts.skipped : texts.fixed}</span> : null}
        {!fixed && !readOnly && !state.locked && state.located !== undefined && item.kind !== 'principle' && fix !== undefined && !typeable ? (
          <span className="reviewListNoPlace">{texts.noPlace}</span>
        ) : null}
        {!fixed && !readOnly && typeable ? (
          <button type="button" onClick={stop(() => failed(!props.onApply(item.index)))}>
            {texts.apply}
          </button>
        ) : null}
        {props.onRewrite && !fixed && (item.kind === 'principle' || (item.kind === 'skill' && !typeable)) ? (
          <button type="button" onClick={stop(() => props.onRewrite?.(item.index))}>
            {words.rewrite}
          </button>
        ) : null}
        {!item.skipped ? (
          <button type="button" onClick={stop(() => props.onDismiss(item.index))}>
            {texts.skip}
          </button>
        ) : null}
      </div>
    </li>
  );
}
