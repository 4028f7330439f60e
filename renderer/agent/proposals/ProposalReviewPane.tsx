/*
 * Frames whatever review it is given with a header and a collapse button. The parent holds the
 * collapsed state and flips it through the callback. While collapsed, the heading, the open button
 * and the children are not rendered at all, so React unmounts the children and state held inside
 * them is lost.
 */
import type { ReactNode } from 'react';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { chatTitleLabel } from '../../vault/entities/chatText';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { proposalCardsText, type ReviewPaneKind } from './proposalCardsText';
import './proposalReview.css';

export interface ProposalReviewPaneProps {
  kind: ReviewPaneKind;
  /**
   * When absent or empty, the eyebrow shows the kind alone.
   */
  originTitle?: string;
  /**
   * Only the last segment becomes the heading, extension kept: `50-회차/01화.md` gives `01화.md`.
   * Without a path the kind label stands in.
   */
  documentPath?: string;
  collapsed: boolean;
  onToggleCollapsed(): void;
  /**
   * Leaving it out hides the open button, whether or not a path is given.
   */
  onOpenDocument?(): void;
  children: ReactNode;
}

/** The side column that shows the proposal under review while the agent fills the window. */
export function ProposalReviewPane(props: ProposalReviewPaneProps) {
  const locale = useUiLocale();
  const texts = proposalCardsText[locale].pane;
  const kindLabel = texts.kind[props.kind];
  return (
    <aside className={props.collapsed ? 'proposalReviewPane proposalReviewPane--collapsed' : 'proposalReviewPane'}>
      <header className="proposalReviewPaneHead">
        <p className="reviewEyebrow">
          {kindLabel}
          {props.originTitle ? texts.fromOrigin(chatTitleLabel(props.originTitle, locale)) : ''}
        </p>
        {props.collapsed ? null : (
          <>
            <h2>{props.documentPath ? props.documentPath.split('/').at(-1) : kindLabel}</h2>
            {props.onOpenDocument ? (
              <button type="button" className="quietButton" onClick={props.onOpenDocument}>
                {commonText[locale].openDocument}
              </button>
            ) : null}
          </>
        )}
        <button
          type="button"
          className="quietButton"
          aria-label={props.collapsed ? texts.openReview : texts.collapseReview}
          onClick={props.onToggleCollapsed}
        >
          <WorkspaceIcon name={props.collapsed ? 'caret-left' : 'caret-right'} inline />
        </button>
      </header>
      {props.collapsed ? null : props.children}
    </aside>
  );
}
