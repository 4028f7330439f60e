/*
 * Renders a button, icon-only or labelled, that opens the name dictionary. The only state here is
 * the open flag: the dialog is mounted while it is true and unmounted on close, so a reopened
 * dialog starts with fresh filters and picks.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { NameGenre, NameSearchRequest, NameSearchResult } from '../../vault/characters/nameDictionary';
import { IconButton } from '../../ui/widgets/IconButton';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { NameDictionaryDialog } from './NameDictionaryDialog';
import { nameDictionaryText } from './nameDictionaryText';

/**
 * Kept outside the component so its identity stays the same: the dialog's search effect depends on
 * it, and a function made during render would ask again whenever this button rendered with the
 * dialog open.
 */
const searchNames = (request: NameSearchRequest) => window.mirraVox.searchNames(request) as Promise<NameSearchResult>;

export function NameDictionaryButton({
  mode,
  defaultGenre,
  onPick,
  icon = false,
  className = 'quietButton',
}: {
  mode: string;
  defaultGenre?: NameGenre;
  onPick?: (name: string) => void;
  icon?: boolean;
  /**
   * Reaches only the labelled button; the icon form ignores it.
   */
  className?: string;
}) {
  const t = nameDictionaryText[useUiLocale()];
  const [open, setOpen] = useState(false);
  return (
    <>
      {icon ? (
        <IconButton icon="name-dictionary" size="md" label={t.open} title={t.openTitle} onClick={() => setOpen(true)} />
      ) : (
        <button
          type="button"
          className={className}
          aria-label={t.open}
          title={t.openTitle}
          onClick={() => setOpen(true)}
        >
          <WorkspaceIcon name="name-dictionary" inline /> {t.open}
        </button>
      )}
      {/* Outside any form the button sits in, so the dictionary's Enter never submits it. */}
      {open
        ? createPortal(
            <NameDictionaryDialog
              mode={mode}
              search={searchNames}
              defaultGenre={defaultGenre}
              onPick={onPick}
              onClose={() => setOpen(false)}
            />,
            document.body,
          )
        : null}
    </>
  );
}
