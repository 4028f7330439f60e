/*
 * Draws a change proposal as a list of selectable items beside a preview of the active one, and
 * hands the user's choices to the parent through callbacks. For an update the current document is
 * read into a snapshot. The proposed text and its field review are then worked out afresh on each
 * render from that snapshot, the proposal and the selected change ids. The preview is a field form
 * where the review offers one, otherwise a list of changes or the formatted body. A field edit
 * leaves here as a whole new text, and shows up in the derived values once the parent passes the
 * changed proposal back. Local state belongs to one proposal and item pair and is dropped when
 * either changes.
 */
import { useEffect, useState } from 'react';
import { FormattedText as AnswerText } from '../../agent-pane/answers/FormattedText';
import { commonText } from '../../text/commonText';
import { TextDiff } from '../../editor/review/TextDiff';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { cardRowLabel, fieldLabel, reasonLabel } from '../../vault/document/documentFields';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { headerFieldLabel, headerFragmentFields, type HeaderFragmentField } from '../../vault/document/headerFragments';
import { editReviewField } from '../../vault/document/reviewFields';
import type { CardChangeRow } from '../../vault/entities/entityCard';
import type { ChangeProposal, ConsistencyFinding, TextChange } from '../../vault/text/textPatches';
import { vaultReviewText, type VaultReviewTexts } from '../../vault/work/vaultReviewText';
import {
  activeReviewItem,
  defaultReviewFolders,
  effectiveConsistencyStatus,
  itemReview,
  proposedTextOf,
  reviewItems,
  type ReviewFolders,
  type ReviewItem,
} from './vaultUpdateReview';
import './proposalReview.css';

/** A proposal's text as the agent pane draws it, fenced card and Markdown proposals made readable. */
const FormattedText = ({ text }: { text: string }) => <AnswerText text={text} readableProposals />;

/**
 * The parent owns the selection, the active item, the busy flag and the error; this component
 * keeps just the form's working state. Folder settings may be left out, and defaults fill in three
 * of the four.
 */
export interface VaultUpdateReviewProps extends Partial<ReviewFolders> {
  proposal: ChangeProposal;
  fromApp?: boolean;
  selectedIds: readonly string[];
  /**
   * Passed on when the proposed text of an item is built, so the form and its diff follow which
   * changes are picked.
   */
  selectedChangeIds: readonly string[];
  activeItemId: string | undefined;
  busy: boolean;
  error: string | undefined;
  onSelect(itemId: string): void;
  onToggle(itemId: string): void;
  onPreview(updateId: string): void;
  onOpenDocument(relativePath: string): void;
  onCancel(): void;
  onApply(): void;
  onSaveReview(): void;
  /**
   * A rejected read is swallowed: the snapshot stays unset, and the current text of an update
   * stays undefined.
   */
  onRead(relativePath: string): Promise<{ content: string }>;
  /**
   * `current` is the text the edit was based on (empty for a new document) and `next` is the
   * complete text with one field rewritten, not a fragment.
   */
  onEdit(itemId: string, current: string, next: string): void;
}

const bodyOf = (text: string) => splitFrontMatter(text).body;
/**
 * Whitespace alone counts as blank, so a change from a lone newline to a paragraph is titled as an
 * addition.
 */
const blank = (text: string) => text.trim() === '';

/**
 * Callers may pass an empty list, which draws nothing, heading included. The locale hook has to
 * stay above that early return so that hooks run in the same order on every render. Labels serve
 * as React keys, so they need to be distinct within one list.
 */
function CardRows({ rows, texts }: { rows: readonly CardChangeRow[]; texts: VaultReviewTexts['card'] }) {
  const locale = useUiLocale();
  if (rows.length === 0) return null;
  return (
    <section className="reviewCardRows" aria-label={texts.aria}>
      <h4>{texts.title}</h4>
      {rows.map((row) => (
        <p key={row.label} className="reviewCardRow">
          <strong>{cardRowLabel(row.label, locale)}</strong> <span>{row.before || texts.none}</span>{' '}
          <WorkspaceIcon name="arrow-right" inline /> <span>{row.after || texts.cleared}</span>
          {row.overwrites ? <em className="reviewOverwrite"> {texts.overwrite}</em> : null}
        </p>
      ))}
    </section>
  );
}

/**
 * Quotes are keyed by position because the same quote may occur twice, while related paths are
 * keyed by the path itself and so must not repeat within a finding.
 */
function Finding({
  finding,
  texts,
  onOpen,
}: {
  finding: ConsistencyFinding;
  texts: VaultReviewTexts['review'];
  onOpen(path: string): void;
}) {
  return (
    <li className={`reviewFinding reviewFinding--${finding.severity}`}>
      <span className="reviewFindingLabels">
        {texts.severity[finding.severity]} · {texts.category[finding.category]}
      </span>
      <strong>{finding.message}</strong>
      {finding.evidence.map((quote, index) => (
        <blockquote key={index}>{quote}</blockquote>
      ))}
      {finding.relatedPaths.map((path) => (
        <button key={path} type="button" className="quietButton reviewPathButton" onClick={() => onOpen(path)}>
          {path}
        </button>
      ))}
      {finding.suggestion ? <p>{finding.suggestion}</p> : null}
    </li>
  );
}

/**
 * Shows what else the proposal touches, and the consistency findings when a review exists. It
 * draws nothing unless at least one manuscript or reference is affected.
 */
function ImpactBlock({
  proposal,
  texts,
  onOpen,
}: {
  proposal: ChangeProposal;
  texts: VaultReviewTexts['review'];
  onOpen(path: string): void;
}) {
  const impact = proposal.impact;
  if (!impact || (impact.affectedManuscripts.length === 0 && impact.affectedReferences.length === 0)) return null;
  // The non-null assertion leans on the guard above: a status is expected once the proposal has
  // affected documents. Keep the guard first if this is reordered.
  const status = effectiveConsistencyStatus(proposal)!;
  const review = impact.consistencyReview;
  // Without a review both finding groups are empty and vanish, yet the affected paths below are
  // still listed.
  const findings = review?.findings ?? [];
  // Anything not marked 'info' needs attention, and this group starts open only if it holds an
  // 'error'. With one error and two infos, the first block opens with a count of 1 and the second
  // stays folded with a count of 2.
  const toCheck = findings.filter((finding) => finding.severity !== 'info');
  const more = findings.filter((finding) => finding.severity === 'info');
  // A plain function returning a keyed button, used directly inside `map`; paths must therefore be
  // distinct within each affected list.
  const pathButton = (path: string) => (
    <button key={path} type="button" className="quietButton reviewPathButton" onClick={() => onOpen(path)}>
      {path}
    </button>
  );
  return (
    <section className={`reviewImpact reviewImpact--${status}`} data-status={status}>
      <p className="reviewImpactHead">
        <strong>{texts.consistency}</strong> <span>{texts.status[status]}</span>
      </p>
      {review ? <p>{review.summary}</p> : null}
      {toCheck.length > 0 ? (
        <details open={toCheck.some((finding) => finding.severity === 'error')}>
          <summary>{texts.toCheck(toCheck.length)}</summary>
          <ul>
            {toCheck.map((finding, index) => (
              <Finding key={index} finding={finding} texts={texts} onOpen={onOpen} />
            ))}
          </ul>
        </details>
      ) : null}
      {more.length > 0 ? (
        <details>
          <summary>{texts.moreChecks(more.length)}</summary>
          <ul>
            {more.map((finding, index) => (
              <Finding key={index} finding={finding} texts={texts} onOpen={onOpen} />
            ))}
          </ul>
        </details>
      ) : null}
      {impact.affectedManuscripts.length > 0 ? (
        <p>
          <strong>{texts.affectedEpisodes(impact.affectedManuscripts.length)}</strong>{' '}
          {impact.affectedManuscripts.map((entry) => pathButton(entry.relativePath))}
        </p>
      ) : null}
      {impact.affectedReferences.length > 0 ? (
        <details>
          <summary>{texts.relatedDocs(impact.affectedReferences.length)}</summary>
          {impact.affectedReferences.map((entry) => pathButton(entry.relativePath))}
        </details>
      ) : null}
    </section>
  );
}

/**
 * The index is part of the key because a fragment can name the same header key more than once.
 */
function HeaderFields({ fields }: { fields: readonly HeaderFragmentField[] }) {
  const locale = useUiLocale();
  return (
    <dl className="reviewHeaderFields">
      {fields.map((field, index) => (
        <div key={`${index}:${field.key}`}>
          <dt>{cardRowLabel(headerFieldLabel(field.key), locale)}</dt>
          <dd>{field.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A change's text: its header lines as the fields they set, the rest as formatted body text. */
function ChangeText({ text }: { text: string }) {
  // The whole text is tried as bare header lines first, since a change may cover a few of them
  // without the rest of the front matter. Only when that fails is the text split into front matter
  // and body.
  const fragment = headerFragmentFields(text);
  if (fragment) return <HeaderFields fields={fragment} />;
  const { frontMatter, body } = splitFrontMatter(text);
  // With readable fields and a blank body, just the fields are drawn. Without fields the body is
  // drawn even when blank.
  const fields = frontMatter === undefined ? undefined : headerFragmentFields(frontMatter);
  return (
    <>
      {fields ? <HeaderFields fields={fields} /> : null}
      {body.trim() !== '' || !fields ? <FormattedText text={body} /> : null}
    </>
  );
}

/**
 * The fallback preview for an update without a form. Each change shows its new text, or the old
 * text when the replacement is empty, so a deletion still displays what goes away. The "before"
 * fold appears only when both sides have content.
 */
function ChangeList({ changes, texts }: { changes: readonly TextChange[]; texts: VaultReviewTexts['review'] }) {
  const locale = useUiLocale();
  return (
    <>
      {changes.map((change, index) => {
        // The original is tested first: '' to 'x' is added, 'x' to '' is removed, 'x' to 'y' is
        // modified. Titles are numbered from 1 only when there are several changes, so a single
        // change carries no "· 1".
        const title = blank(change.original) ? texts.added : blank(change.replacement) ? texts.removed : texts.modified;
        return (
          <section key={change.changeId} className="reviewChange">
            <h4>{changes.length > 1 ? `${title} · ${index + 1}` : title}</h4>
            <ChangeText text={change.replacement === '' ? change.original : change.replacement} />
            {!blank(change.original) && !blank(change.replacement) ? (
              <details>
                <summary>{texts.showBefore}</summary>
                <ChangeText text={change.original} />
              </details>
            ) : null}
            <details>
              <summary>{texts.lineDiff}</summary>
              <TextDiff original={change.original} replacement={change.replacement} />
            </details>
            {change.reason ? <p className="reviewReason">{reasonLabel(change.reason, locale)}</p> : null}
          </section>
        );
      })}
    </>
  );
}

/**
 * Working state for one item under review. It is replaced as a whole when the key no longer
 * matches, so nothing typed for one document can appear under another.
 */
interface ItemState {
  key: string;
  /**
   * The document as it was read, tagged with its item. Absent until the read resolves.
   */
  snapshot?: { itemId: string; text: string };
  /**
   * Fields whose text box is open.
   */
  editing: string[];
  /**
   * Fields changed through the form. Closing a box keeps the entry, and the list feeds the item
   * review on each render.
   */
  edited: string[];
  /** What the writer typed in a box still open: the field writers trim what they hold. */
  typed: Record<string, string>;
  /**
   * For a new document: true shows the formatted body in place of the form.
   */
  plain: boolean;
  editError?: string;
}

/** The review of one vault update proposal: item by item, with a form where the document has one. */
export function VaultUpdateReview(props: VaultUpdateReviewProps) {
  const locale = useUiLocale();
  const texts = vaultReviewText[locale];
  const common = commonText[locale];
  const { proposal, busy } = props;
  // The notes folder has no default and may stay undefined; the other three always get a value
  // here.
  const folders: ReviewFolders = {
    charactersFolder: props.charactersFolder ?? defaultReviewFolders.charactersFolder,
    characterNotesFolder: props.characterNotesFolder,
    chaptersFolder: props.chaptersFolder ?? defaultReviewFolders.chaptersFolder,
    planningKind: props.planningKind ?? defaultReviewFolders.planningKind,
  };
  const item = activeReviewItem(proposal, props.activeItemId);
  // The NUL separator keeps the two ids from running together: without it, 'a' with 'bc' and 'ab'
  // with 'c' would give the same key.
  const key = `${proposal.proposalId}\u0000${item?.id ?? ''}`;
  const fresh: ItemState = { key, editing: [], edited: [], typed: {}, plain: false };
  const [state, setState] = useState<ItemState>(fresh);
  // State kept for another item is ignored at once, in this very render, and replaced by the line
  // below. React then renders again before committing, so the old item's fields never flash up.
  // The second pass finds equal keys and `current === state`, which ends the loop; setting `fresh`
  // without that comparison would render forever.
  const current: ItemState = state.key === key ? state : fresh;
  if (current !== state) setState(current);

  // New documents have no file to read, so their path stays undefined and the effect returns
  // early.
  const readPath = item?.type === 'update' ? item.update.relativePath : undefined;
  const { onRead } = props;
  useEffect(() => {
    if (!item || item.type !== 'update' || readPath === undefined) return;
    let live = true;
    onRead(readPath).then(
      (document) => {
        // The functional update matters: the user may have opened a box or switched view while the
        // read was running, and spreading a captured state would undo that. The key check discards
        // a result that belongs to an item no longer on screen.
        if (live)
          setState((now) =>
            now.key === key ? { ...now, snapshot: { itemId: item.id, text: document.content } } : now,
          );
      },
      () => undefined,
    );
    // The read itself is not cancelled; its late result is just ignored after a switch or unmount.
    return () => {
      live = false;
    };
    // The read follows the item and the proposal id only: an edit of the proposal keeps its snapshot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const items = reviewItems(proposal);
  // An empty string means a new document with nothing before it, while undefined means the
  // update's file has not been read. Keep the two apart, because editing is refused only for
  // undefined.
  const currentText =
    item?.type === 'document' ? '' : current.snapshot?.itemId === item?.id ? current.snapshot?.text : undefined;
  const proposedText = item ? proposedTextOf(item, currentText, props.selectedChangeIds) : undefined;
  const review = item ? itemReview(item, currentText, proposedText, folders, current.edited) : undefined;

  // Rewrites one field in the proposed text and sends the result to the parent. It does nothing
  // until the review has a kind and both texts are known.
  const edit = (field: string, value: string) => {
    if (!item || !review?.kind || proposedText === undefined || currentText === undefined) return;
    try {
      // This may throw for a value it cannot write. Neither the state update nor `onEdit` is then
      // reached, so the proposal keeps its text, the box falls back to the last accepted value and
      // the message appears above the fields.
      const next = editReviewField(proposedText, review.kind, field, value, locale);
      // The raw input is stored beside the rewritten text. If the writer trims "Kim " to "Kim",
      // the open box still shows the trailing space, so the user can go on to a second word. The
      // Set keeps a field from being listed again on each keystroke.
      setState({
        ...current,
        editError: undefined,
        edited: [...new Set([...current.edited, field])],
        typed: { ...current.typed, [field]: value },
      });
      props.onEdit(item.id, currentText, next);
    } catch (error) {
      setState({ ...current, editError: error instanceof Error ? error.message : String(error) });
    }
  };

  // Stays undefined unless the review offers both a form and a kind; the preview below tests for
  // that to choose its fallback.
  const form =
    item && review?.form && review.kind ? (
      <section className="reviewForm">
        <h4>
          {review.kind === 'episode'
            ? texts.form.episode
            : review.kind === 'character'
              ? texts.form.character
              : texts.form.work}
        </h4>
        <p className="reviewNote">
          {review.kind === 'episode' && !review.extraChanges ? texts.form.cardNote : texts.form.editNote}
        </p>
        {current.editError ? <InlineNotice tone="error">{current.editError}</InlineNotice> : null}
        {review.shown.map((field) => {
          const label = fieldLabel(field, locale);
          // A field missing on either side becomes an empty string, which is displayed as the "to
          // be decided" text rather than left as a gap.
          const before = review.current?.[field] ?? '';
          const after = review.proposed?.[field] ?? '';
          // Closing the box also drops its typed entry, so reopening it starts from the value the
          // proposal now holds instead of the earlier keystrokes.
          const editing = current.editing.includes(field);
          // These two fields are shown as a plain paragraph, bypassing the Markdown and card
          // formatting the other values get.
          const plainField = field === '성격' || field === '말투와 버릇';
          return (
            <section key={field} className="reviewField">
              <h5>{label}</h5>
              <div className="reviewFieldRow">
                <span className="reviewFieldWord">{texts.form.before}</span>
                <div>{before || texts.form.tbd}</div>
              </div>
              <div className="reviewFieldRow">
                <span className="reviewFieldWord">{texts.form.proposed}</span>
                {editing ? (
                  <div>
                    <textarea
                      rows={2}
                      aria-label={texts.form.valueAria(label)}
                      value={current.typed[field] ?? after}
                      disabled={busy}
                      onChange={(event) => edit(field, event.target.value)}
                    />
                    <button
                      type="button"
                      className="quietButton"
                      disabled={busy}
                      onClick={() =>
                        setState({
                          ...current,
                          editing: current.editing.filter((each) => each !== field),
                          typed: Object.fromEntries(Object.entries(current.typed).filter(([name]) => name !== field)),
                        })
                      }
                    >
                      {texts.form.done}
                    </button>
                  </div>
                ) : (
                  <div>
                    {after === '' ? texts.form.tbd : plainField ? <p>{after}</p> : <FormattedText text={after} />}
                    <button
                      type="button"
                      className="quietButton"
                      disabled={busy}
                      onClick={() => setState({ ...current, editing: [...current.editing, field] })}
                    >
                      {texts.form.edit}
                    </button>
                  </div>
                )}
              </div>
            </section>
          );
        })}
        {review.kind === 'character' ? <CardRows rows={review.cardRows} texts={texts.card} /> : null}
        <details>
          <summary>{review.extraChanges ? texts.form.extraIncluded : texts.form.fullCheck}</summary>
          <TextDiff original={currentText ?? ''} replacement={proposedText ?? ''} />
        </details>
      </section>
    ) : undefined;
  // A character form already draws the card rows inside itself, so they are left out here to avoid
  // showing them twice. In the other cases they stand above the form or the change list.
  const cardRows =
    review && !(review.form && review.kind === 'character') ? (
      <CardRows rows={review.cardRows} texts={texts.card} />
    ) : null;

  // Ticking an item and opening it are separate controls, so choosing what to apply does not move
  // the preview. Apply needs at least one selected item and is blocked while busy.
  return (
    <section className="vaultUpdateReview" aria-label={texts.review.aria}>
      <header className="reviewHeader">
        <p className="reviewEyebrow">{props.fromApp ? texts.review.eyebrow.fromApp : texts.review.eyebrow.ai}</p>
        <h2>{props.fromApp ? texts.review.heading.fromApp : texts.review.heading.ai}</h2>
        <p>{reasonLabel(proposal.summary, locale)}</p>
        <span className="reviewBadge">{texts.review.selected(props.selectedIds.length, items.length)}</span>
      </header>
      <ImpactBlock proposal={proposal} texts={texts.review} onOpen={props.onOpenDocument} />
      <div className="reviewBody">
        <ul className="reviewFiles" aria-label={texts.review.filesAria}>
          {items.map((each: ReviewItem) => {
            const path = each.type === 'update' ? each.update.relativePath : each.document.relativePath;
            // `|| undefined` removes the attribute from inactive rows; a plain false would be
            // written out as "false".
            return (
              <li
                key={each.id}
                className={each.id === item?.id ? 'reviewFile reviewFile--active' : 'reviewFile'}
                aria-current={each.id === item?.id || undefined}
              >
                <label className="reviewApply">
                  <input
                    type="checkbox"
                    checked={props.selectedIds.includes(each.id)}
                    onChange={() => props.onToggle(each.id)}
                  />
                  {texts.review.apply}
                </label>
                <button type="button" className="reviewFileButton" onClick={() => props.onSelect(each.id)}>
                  <strong>{path}</strong>
                  <span>
                    {each.type === 'update'
                      ? texts.review.existing(each.update.changes.length)
                      : texts.review.newDocument(each.document.content.length.toLocaleString(locale))}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        <div className="reviewPreview">
          {item?.type === 'update' ? (
            <>
              <div className="reviewPreviewHead">
                <strong title={item.update.relativePath}>{item.update.relativePath}</strong>
                <span>{reasonLabel(item.update.reason, locale)}</span>
                <button type="button" className="quietButton" onClick={() => props.onPreview(item.id)}>
                  {texts.review.fullCompare}
                </button>
              </div>
              {cardRows}
              {form ?? <ChangeList changes={item.update.changes} texts={texts.review} />}
            </>
          ) : item?.type === 'document' ? (
            <>
              <div className="reviewPreviewHead">
                <strong title={item.document.relativePath}>{item.document.relativePath}</strong>
                <span>{reasonLabel(item.document.reason, locale)}</span>
                <button
                  type="button"
                  className="quietButton"
                  aria-pressed={current.plain}
                  onClick={() => setState({ ...current, plain: !current.plain })}
                >
                  {current.plain ? texts.review.backToFields : texts.review.newPreview}
                </button>
              </div>
              {cardRows}
              {current.plain || !form ? <FormattedText text={bodyOf(item.document.content)} /> : form}
            </>
          ) : null}
        </div>
      </div>
      {props.error ? <InlineNotice tone="error">{props.error}</InlineNotice> : null}
      <footer className="reviewActions">
        <button type="button" className="quietButton" disabled={busy} onClick={props.onCancel}>
          {common.cancel}
        </button>
        <button type="button" className="quietButton" disabled={busy} onClick={props.onSaveReview}>
          {texts.review.saveRecord}
        </button>
        <button
          type="button"
          className="createButton"
          disabled={busy || props.selectedIds.length === 0}
          onClick={props.onApply}
        >
          {busy ? texts.review.applying : texts.review.applySelected}
        </button>
      </footer>
    </section>
  );
}
