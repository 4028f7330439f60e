/*
 * Draws the rail of icon buttons from a fixed item list, then optional tools and a footer handed
 * in by the parent. It keeps no state: the parent says which item is shown and which are
 * available, and each press goes back to it with the item's key.
 */
import type { ReactNode } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { formatKeys } from '../../ui/focus/shortcuts';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { appShellText } from '../topbar/appShellText';
import { railIcons, railItems, railShortcuts, type RailItem, type ShownItem } from './leftRail';

export interface LeftRailProps {
  shown: ShownItem;
  /**
   * Covers the items that can be unavailable; the list and the search are enabled regardless.
   */
  available: { episode: boolean; card: boolean; review: boolean };
  /**
   * Zero and undefined look the same: plain name, plain icon, no badge.
   */
  reviewCount?: number;
  /**
   * Also called for the item already shown, because its button stays enabled.
   */
  onPress(item: RailItem): void;
  /**
   * Followed by a rule of its own, which disappears when there are no tools.
   */
  tools?: ReactNode;
  footer?: ReactNode;
}

/** The 40 px strip at the window's left edge: what the left column shows, and its tools below. */
export function LeftRail({ shown, available, reviewCount, onPress, tools, footer }: LeftRailProps) {
  const locale = useUiLocale();
  const words = appShellText[locale].leftRail;
  const button = (item: RailItem) => {
    const shortcut = railShortcuts[item];
    // The count is part of the button's name, which is why the badge drawn on the icon is hidden
    // from assistive technology.
    const name = item === 'review' && reviewCount ? words.reviewCount(reviewCount) : words[item];
    const enabled = item === 'list' || item === 'search' || available[item];
    return (
      <IconButton
        key={item}
        size="md"
        className="leftRailItem"
        data-item={item}
        label={name}
        title={shortcut ? `${name} (${formatKeys(shortcut, locale)})` : name}
        aria-pressed={shown === item}
        disabled={!enabled}
        onClick={() => onPress(item)}
        icon={
          item === 'review' && reviewCount ? (
            <span className="leftRailBadged">
              <WorkspaceIcon name={railIcons[item]} />
              <span className="leftRailBadge" aria-hidden="true">
                {reviewCount}
              </span>
            </span>
          ) : (
            railIcons[item]
          )
        }
      />
    );
  };
  // The rule falls after the second entry of railItems, so reordering that list also changes which
  // items stand above it.
  return (
    <nav className="leftRail" aria-label={words.aria}>
      {railItems.slice(0, 2).map(button)}
      <hr className="leftRailRule" />
      {railItems.slice(2).map(button)}
      <div className="leftRailSpace" />
      {tools ? (
        <>
          {tools}
          <hr className="leftRailRule" />
        </>
      ) : null}
      {footer}
    </nav>
  );
}
