/*
 * Draws the drop-down under the open work's name from a list of entries, and the question asked
 * before that work is deleted. The words come from per-locale text tables, while the entries and
 * their order come from the caller. A choice travels back as the whole entry through `onChoose`.
 * Neither component keeps state, so opening, closing and running a command are left to the caller.
 */
import { appShellText, type AppShellTexts } from '../../navigation/topbar/appShellText';
import { settingsText } from '../../work-home/settings/settingsText';
import type { UiLocale } from '../../text/uiLocale';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Menu, MenuHeading, MenuItem, MenuSeparator } from '../../ui/widgets/Menu';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { vaultMenuEntryKey, type VaultMenuEntry, type VaultMenuKind } from '../../workspace/work/workMenu';
import { appConfirmsText } from '../../workspace/saving/appConfirmsText';
import './workMenu.css';
import type { MenuDisclosure } from '../operations/work/rootWorkMenu';

export interface WorkMenuProps {
  /** The work's display name. */
  name: string;
  /**
   * Drawn in the order given. The heading over recent works is attached to the `create` entry, so
   * the recent ones have to follow directly after it.
   */
  entries: readonly VaultMenuEntry[];
  /**
   * Decides only the tooltip here; it is not handed to `Menu` as an open state.
   */
  open: boolean;
  locale: UiLocale;
  disclosureRef(details: MenuDisclosure | null): void;
  onToggle(open: boolean): void;
  onChoose(entry: VaultMenuEntry): void;
}

/**
 * Partial because some kinds get no word here: `separator` and `recent` are drawn without one, and
 * `display-settings` is added by `WorkMenu`.
 */
const labelOf = (words: AppShellTexts['menu']): Partial<Record<VaultMenuKind, string>> => ({
  create: words.create,
  'open-folder': words.openFolder,
  'open-common': words.openCommon,
  rename: words.rename,
  'work-settings': words.workSettings,
  reveal: words.reveal,
  trash: words.trash,
  import: words.importManuscript,
  guide: words.guide,
  'genre-packs': words.genrePacks,
  delete: words.delete,
});

/** The work's name at the top bar's start, opening the commands on the work as a whole. */
export function WorkMenu({ name, entries, open, locale, disclosureRef, onToggle, onChoose }: WorkMenuProps) {
  const words = appShellText[locale];
  // The display entry borrows its word from the settings section it is named after, so the two
  // cannot drift apart; the ellipsis is added here.
  const labels = { ...labelOf(words.menu), 'display-settings': `${settingsText[locale].work.sections.display.label}…` };
  // Worked out over the whole list beforehand, because `create` is drawn before any recent entry
  // has been reached.
  const hasRecent = entries.some((entry) => entry.kind === 'recent');
  return (
    <Menu
      label={words.workMenu(name)}
      className="vaultMenu"
      summaryTitle={open ? null : name}
      detailsRef={disclosureRef}
      onToggle={(details) => onToggle(details.open)}
      trigger={
        <>
          <strong className="vaultMenuName">{name}</strong>
          <WorkspaceIcon name="caret-down" />
        </>
      }
    >
      {entries.map((entry, index) => {
        const key = vaultMenuEntryKey(entry, index);
        if (entry.kind === 'separator') return <MenuSeparator key={key} />;
        // Has to come before the label lookup: `recent` has no label and would be dropped there.
        if (entry.kind === 'recent')
          return (
            <MenuItem key={key} className="vaultMenuRecent" onSelect={() => onChoose(entry)}>
              <span className="vaultMenuRecentName">{entry.name}</span>
              {entry.folderName ? <span className="vaultMenuDetail">{entry.folderName}</span> : null}
            </MenuItem>
          );
        const label = labels[entry.kind];
        // A kind without a word is left out of the menu instead of appearing as an empty item.
        if (label === undefined) return null;
        const item = (
          <MenuItem
            key={key}
            danger={entry.kind === 'delete'}
            className={entry.kind === 'create' ? 'vaultMenuPrimary' : undefined}
            onSelect={() => onChoose(entry)}
          >
            {label}
          </MenuItem>
        );
        // The array puts the heading right after the create item, under a fixed key of its own. A
        // list without `create` therefore shows its recent works with no heading.
        return entry.kind === 'create' && hasRecent
          ? [item, <MenuHeading key="recent-heading">{words.menu.recent}</MenuHeading>]
          : item;
      })}
    </Menu>
  );
}

/** Asks before the open work's whole folder goes to the system's trash. */
export function DeleteWorkDialog({
  name,
  locale,
  onCancel,
  onConfirm,
}: {
  name: string;
  locale: UiLocale;
  onCancel(): void;
  onConfirm(): void;
}) {
  const words = appConfirmsText[locale].deleteWork;
  return (
    <ConfirmDialog
      danger
      eyebrow={words.eyebrow}
      title={words.title(name)}
      message={words.message}
      confirmLabel={words.confirm}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
