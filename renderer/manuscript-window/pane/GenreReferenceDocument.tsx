/*
 * Loads a genre pack's reference text through a bridge and shows it in the Markdown editor with
 * editing and replacing turned off. An effect reads the text whenever the bridge, the vault or the
 * reference changes, and the result is stored with the id it was read for. Rendering then picks an
 * error notice, the editor or a loading line, in that order. The AI setting in the header is not
 * kept here: a choice goes out through onAiChange and returns in the reference prop.
 */
import { useEffect, useState } from 'react';
import { MarkdownEditor } from '../../editor/host/MarkdownEditor';
import { aiReferenceText } from '../../navigation/topbar/aiReferenceText';
import { defaultVaultDisplaySettings } from '../../vault/work/manuscriptLook';
import { Menu, MenuItem } from '../../ui/widgets/Menu';
import { InlineNotice, PanelHeader } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { genreReferencePath, isGenreReferencePath } from '../../vault/document/documentClasses';
import { aiReferenceValues, type AiReference } from '../../vault/document/frontMatter';
import { genreReferencesText } from './genreReferencesText';
import './panes.css';
import type { GenreReference } from '../../vault/tree/vaultShapes';
export type { GenreReference };

/**
 * The single method this view needs, so a small stub can serve in place of the page's whole
 * bridge.
 */
export interface GenreReferenceReader {
  readGenreReference(vaultId: string, id: string): Promise<{ content: string }>;
}

export type GenreReferenceDocumentProps = {
  vaultId: string;
  reference: GenreReference;
  theme: 'light' | 'dark';
  onAiChange: (value: AiReference) => void;
  onOpenWikiLink?: (title: string) => void;
  isLinkTarget?: (title: string) => boolean;
  linkTargets?: () => readonly string[];
  onClose: () => void;
  /**
   * When given, it is used instead of the page's bridge. It should keep its identity between
   * renders, because a new object makes the effect read the text again.
   */
  bridge?: GenreReferenceReader;
};

/**
 * Looked up at call time, not at import, and undefined where the page carries no bridge.
 */
const pageBridge = () => (globalThis as { mirraVox?: GenreReferenceReader }).mirraVox;
const nothing = () => undefined;

/** The path the editor is given; nothing is ever written there. */
export function genreReferenceVirtualPath(reference: Pick<GenreReference, 'relativePath' | 'packId' | 'title'>) {
  return isGenreReferencePath(reference.relativePath)
    ? reference.relativePath
    : genreReferencePath(reference.packId, reference.title);
}

/** A genre pack's reference, read-only, in place of the editor. */
export function GenreReferenceDocument({
  vaultId,
  reference,
  theme,
  onAiChange,
  onOpenWikiLink,
  isLinkTarget,
  linkTargets,
  onClose,
  bridge,
}: GenreReferenceDocumentProps) {
  const locale = useUiLocale();
  const texts = genreReferencesText[locale];
  const ai = aiReferenceText[locale];
  // The id travels with the text so that rendering can tell whether it belongs to the reference
  // now shown.
  const [read, setRead] = useState<{ id: string; content: string }>();
  const [failed, setFailed] = useState(false);
  const reader = bridge ?? pageBridge();

  useEffect(() => {
    // Belongs to this run alone. The cleanup turns it false, so a slow answer for an earlier
    // reference can neither replace the newer text nor raise a failure over it.
    let current = true;
    setFailed(false);
    // With no bridge nothing is requested, and the view stays on its loading line.
    if (!reader) return;
    reader.readGenreReference(vaultId, reference.id).then(
      ({ content }) => {
        if (current) setRead({ id: reference.id, content });
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [reader, vaultId, reference.id]);

  // A text read for another reference never shows, not even for a moment.
  const content = read?.id === reference.id ? read.content : undefined;
  // The editor is keyed by the reference id, so moving to another reference mounts a new one
  // instead of feeding new text into the old. An empty text still opens the editor, since only
  // undefined counts as not loaded.
  return (
    <section aria-label={texts.region} className="genreReference">
      <PanelHeader
        className="genreReferenceHeader"
        title={reference.title}
        subtitle={`${reference.packName} · ${texts.readOnly}`}
        onClose={onClose}
        actions={
          <Menu label={ai.title} align="end" trigger={`${ai.title} · ${ai.values[reference.aiValue]}`}>
            {aiReferenceValues.map((value) => (
              <MenuItem key={value} checked={value === reference.aiValue} onSelect={() => onAiChange(value)}>
                {ai.values[value]}
              </MenuItem>
            ))}
          </Menu>
        }
      />
      <div className="genreReferenceBody">
        {failed ? (
          <InlineNotice tone="error">{texts.readFailed}</InlineNotice>
        ) : content !== undefined ? (
          <MarkdownEditor
            key={reference.id}
            value={content}
            vaultId={vaultId}
            documentPath={genreReferenceVirtualPath(reference)}
            editSessionKey={`genre-reference:${reference.id}`}
            documentLayout="reference"
            documentAppearance={defaultVaultDisplaySettings.reference}
            theme={theme}
            readOnly
            replaceDisabled
            readOnlyNotice={texts.readOnlyNotice}
            onChange={nothing}
            onSelectionChange={nothing}
            onOpenWikiLink={onOpenWikiLink}
            isLinkTarget={isLinkTarget}
            linkTargets={linkTargets}
          />
        ) : (
          <p className="genreReferenceLoading">{texts.loading}</p>
        )}
      </div>
    </section>
  );
}
