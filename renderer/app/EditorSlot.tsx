import { useEffect, useState } from 'react';
import { AiReferenceChip } from '../navigation/AiReferenceMenuItems';
import { entryTakesAiReference } from '../navigation/aiReference';
import { ipcErrorMessage } from '../text/ipcErrors';
import { LoadingStatus } from '../ui/LoadingStatus';
import { InlineNotice } from '../ui/panels';
import { useUiLocale } from '../ui/uiLocale';
import { withoutLeadingHeading } from '../vault/documentClasses';
import { splitFrontMatter, type AiReference } from '../vault/frontMatter';
import type { VaultEntry } from '../vault/vaultEntry';
import { plainWorkText } from './plainWorkText';

export interface EditorSlotProps {
  vaultId: string;
  entry: VaultEntry;
  /** Changes whenever the work was read again, so the text is read again too. */
  revision: unknown;
  readDocument: (vaultId: string, relativePath: string) => Promise<{ content: string }>;
  onAiReferenceChange: (entry: VaultEntry, value: AiReference) => void;
  readOnly?: boolean;
}

type Reading = { path: string; text?: string; failure?: string };

/**
 * The main area for the document chosen in the tree: its header, then its text as it stands on
 * disk. The editor takes this slot's body once it is mounted here.
 */
export function EditorSlot({ vaultId, entry, revision, readDocument, onAiReferenceChange, readOnly }: EditorSlotProps) {
  const locale = useUiLocale();
  const words = plainWorkText[locale];
  const path = entry.relativePath;
  const board = /\.canvas$/i.test(entry.name);
  const [reading, setReading] = useState<Reading>();

  useEffect(() => {
    if (board) return;
    let current = true;
    readDocument(vaultId, path).then(
      (document) =>
        current && setReading({ path, text: splitFrontMatter(withoutLeadingHeading(document.content)).body }),
      (error: unknown) => current && setReading({ path, failure: ipcErrorMessage(error, words.readFailed, locale) }),
    );
    return () => {
      current = false;
    };
  }, [vaultId, path, board, revision, readDocument, words.readFailed, locale]);

  const folders = path.split('/').slice(0, -1);
  const title = entry.name.replace(/\.(?:md|canvas)$/i, '');
  const shown = reading?.path === path ? reading : undefined;
  return (
    <article className="editorSlot" aria-label={title}>
      <header className="editorSlotHeader">
        {folders.length > 0 ? <p className="editorSlotKicker">{folders.join(' / ')}</p> : null}
        <div className="editorSlotTitleRow">
          <h1 className="editorSlotTitle">{title}</h1>
          {entryTakesAiReference(entry) ? (
            <AiReferenceChip
              value={entry.aiReference ?? 'search'}
              disabled={readOnly}
              onSelect={(value) => onAiReferenceChange(entry, value)}
            />
          ) : null}
        </div>
      </header>
      <div className="editorSlotBody">
        {board ? (
          <p className="editorSlotNote">{words.boardNotShown}</p>
        ) : !shown ? (
          <LoadingStatus>{words.loading}</LoadingStatus>
        ) : shown.failure ? (
          <InlineNotice tone="error">{shown.failure}</InlineNotice>
        ) : shown.text?.trim() ? (
          <div className="editorSlotText">{shown.text.replace(/^\s*\n/, '')}</div>
        ) : (
          <p className="editorSlotNote">{words.emptyDocument}</p>
        )}
      </div>
    </article>
  );
}
