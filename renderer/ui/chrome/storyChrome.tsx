/*
 * Supplies the page header, filter rows, episode range control and AI markers for the story pages.
 * The components keep no state: content, labels and handlers come in as props, while the few fixed
 * words come from storyChromeText by the current locale. `AiSettingsLink` is the one that reaches
 * beyond its props, since its click sends a window event through `requestAiSettings`.
 */
import { useId, type ReactNode } from 'react';
import { requestAiSettings } from './aiSettingsRequest';
import { IconButton } from '../widgets/IconButton';
import { aiAvailabilityText, episodeRangeText } from './storyChromeText';
import { useUiLocale } from '../widgets/uiLocale';
import { WorkspaceIcon } from '../widgets/WorkspaceIcon';

/**
 * The eyebrow paragraph is rendered even when empty, which a test holds in place, while the
 * description and the actions leave no element behind when they are missing.
 */
export function StoryPageHeader({
  eyebrow,
  title,
  description,
  actions,
}: {
  eyebrow?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="storyGraphHeader storyPageHeader">
      <div>
        <p className="eyebrow">{eyebrow}</p>
        <h2>{title}</h2>
        {description ? <p className="storyPageDescription">{description}</p> : null}
      </div>
      {actions ? <div className="storyPageHeaderActions">{actions}</div> : null}
    </header>
  );
}

export function StoryFilterPanel({ children }: { children?: ReactNode }) {
  return <div className="storyFilterPanel">{children}</div>;
}

/**
 * The visible label also names the group for assistive technology, so controls passed as children
 * need not repeat it.
 */
export function StoryFilterRow({ label, children }: { label: ReactNode; children?: ReactNode }) {
  // A generated id keeps several rows on one page from pointing at the same label.
  const labelId = useId();
  return (
    <div className="storyFilterRow" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="storyFilterLabel">
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * The two step labels are required because the buttons show only a caret icon and have no other
 * name.
 */
export type StoryFilterRangeProps = {
  children?: ReactNode;
  /**
   * Shown in a polite live region, so a changed range is read out after a step without moving
   * focus.
   */
  count?: ReactNode;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Leaving out a disabled flag leaves its button enabled; the component derives nothing from
   * `count`, so the owner has to set the flags at both ends of the list.
   */
  previousDisabled?: boolean;
  nextDisabled?: boolean;
};

/** Pages through a long episode list; the owner decides when a step is possible. */
export function StoryFilterRange({
  children,
  count,
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  previousDisabled,
  nextDisabled,
}: StoryFilterRangeProps) {
  const words = episodeRangeText[useUiLocale()];
  return (
    <div className="storyFilterRange">
      <label>
        <span className="storyFilterLabel">{words.label}</span>
        {children}
      </label>
      <nav className="storyFilterSteps" aria-label={words.navigation}>
        <IconButton
          icon="caret-left"
          size="md"
          look="framed"
          label={previousLabel}
          disabled={previousDisabled}
          onClick={onPrevious}
        />
        <IconButton
          icon="caret-right"
          size="md"
          look="framed"
          label={nextLabel}
          disabled={nextDisabled}
          onClick={onNext}
        />
      </nav>
      <span className="storyFilterCount" aria-live="polite">
        {count}
      </span>
    </div>
  );
}

/** Follows the label of a control whose action asks an AI to work. */
export function AiMark() {
  return (
    <span className="aiMark">
      <WorkspaceIcon name="ai" inline />
    </span>
  );
}

/**
 * The arrow function matters: passing `requestAiSettings` itself as the handler would hand it the
 * click event as the group. Without a group the request carries an empty detail, which
 * `aiSettingsView` would map to the connections view.
 */
export function AiSettingsLink({ group }: { group?: string }) {
  const words = aiAvailabilityText[useUiLocale()];
  return (
    <button type="button" className="quietButton aiSettingsLink" onClick={() => requestAiSettings(group)}>
      {words.openConnections}
    </button>
  );
}
