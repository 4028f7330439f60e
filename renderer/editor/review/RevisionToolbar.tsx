/*
 * Draws the controls for a proposal under review and holds no state: the parent passes in the
 * counts, the view and the flags, and each click goes back through a callback. Target and
 * reviewOnly choose the wording, while reviewOnly and the presence of onShowList decide which
 * action buttons exist. The busy flag locks applying and closing but leaves stepping and switching
 * views usable.
 */
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { reasonLabel } from '../../vault/document/documentFields';
import { editorText } from '../host/editorText';
import type { ApplyLabel, PatchTarget, RevisionView } from './revisionReview';

export interface RevisionToolbarProps {
  summary: string;
  target: PatchTarget;
  /**
   * Removes the apply button. For a reference target the title and hint still come from the
   * reference wording, as the target is tested first.
   */
  reviewOnly: boolean;
  /** 0-based; shown from 1 (0 without changes). */
  activeIndex: number;
  /**
   * The stepping arrows appear from two changes on. The counter shows index 2 of 5 changes as 3 of
   * 5, and no changes as 0 of 0.
   */
  changeCount: number;
  /**
   * Zero disables applying even when canApply is true.
   */
  selectedCount: number;
  view: RevisionView;
  busy: boolean;
  canApply: boolean;
  /**
   * A key into the revision texts, not the visible label itself.
   */
  applyLabel: ApplyLabel;
  /**
   * An empty string shows no notice, the same as leaving it out.
   */
  error?: string;
  onStep: (direction: 1 | -1) => void;
  onView: (view: RevisionView) => void;
  onApply: () => void;
  onReject: () => void;
  /**
   * When given, a list button appears. In review-only mode it replaces the reject button; without
   * it, the reject button stays and takes the list label while still calling onReject. Outside
   * review-only mode both buttons can stand side by side.
   */
  onShowList?: () => void;
}

/**
 * Pairs each view with the key of its label; the array order is the order of the buttons.
 */
const views: readonly (readonly [RevisionView, 'before' | 'mixed' | 'after'])[] = [
  ['original', 'before'],
  ['changes', 'mixed'],
  ['result', 'after'],
];

/** The bar over a proposal reviewed in the editor: what it is, stepping, the view, and apply or close. */
export function RevisionToolbar(props: RevisionToolbarProps) {
  const locale = useUiLocale();
  const texts = editorText[locale].revision;
  // Title and hint are chosen together so they cannot come from different cases.
  const [title, hint] =
    props.target === 'reference'
      ? [texts.referenceTitle, texts.referenceHint]
      : props.reviewOnly
        ? [texts.reviewOnlyTitle, texts.reviewOnlyHint]
        : [texts.manuscriptTitle, texts.manuscriptHint];
  // Used twice: after the hint in the visible line, and alone as the tooltip of that line.
  const summary = reasonLabel(props.summary, locale);
  const line = `${hint} ${summary}`;
  return (
    <section className="revisionToolbar" role="region" aria-label={texts.region}>
      <div className="revisionSummary">
        <p className="revisionCounts">
          <strong>{title}</strong>
          {' · '}
          {texts.counter(props.changeCount === 0 ? 0 : props.activeIndex + 1, props.changeCount)}
          {' · '}
          {texts.selected(props.selectedCount)}
        </p>
        <p className="revisionHint" title={summary}>
          {line}
        </p>
      </div>
      {props.changeCount >= 2 ? (
        <div className="revisionNavigation" role="group" aria-label={texts.navigation}>
          <IconButton label={texts.previousChange} icon="arrow-left" onClick={() => props.onStep(-1)} />
          <IconButton label={texts.nextChange} icon="arrow-right" onClick={() => props.onStep(1)} />
        </div>
      ) : null}
      <div className="revisionViews" role="group" aria-label={texts.viewMode}>
        {views.map(([view, label]) => (
          <button key={view} type="button" className="revisionViewTab" aria-pressed={props.view === view} onClick={() => props.onView(view)}>
            {texts[label]}
          </button>
        ))}
      </div>
      <div className="revisionActions">
        {props.onShowList ? (
          <button type="button" className="quietButton" onClick={props.onShowList}>
            {texts.reviewList}
          </button>
        ) : null}
        {props.onShowList && props.reviewOnly ? null : (
          <button type="button" className="quietButton" disabled={props.busy} onClick={props.onReject}>
            {props.reviewOnly ? texts.reviewList : commonText[locale].close}
          </button>
        )}
        {props.reviewOnly ? null : (
          <button type="button" className="createButton" disabled={props.busy || !props.canApply || props.selectedCount === 0} onClick={props.onApply}>
            {texts[props.applyLabel]}
          </button>
        )}
      </div>
      {props.error ? (
        <InlineNotice tone="error" variant="box" className="revisionError">
          {props.error}
        </InlineNotice>
      ) : null}
    </section>
  );
}
