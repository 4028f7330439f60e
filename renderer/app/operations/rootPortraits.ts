/*
 * Makes a character portrait and puts it into the character's card. Opening the dialog stores a
 * subject taken from the card's current text; submitting reads that subject back, requests the
 * picture, places its markdown into the card and saves it. The dialog, busy and error cells are
 * shared by the three operations: busy admits one request at a time and also blocks closing. A
 * failure leaves the dialog open with a message, and only a completed save closes it.
 */
import {
  entityImagePrompt,
  defaultImageSource,
  type ImageSource,
  type PortraitSubmit,
} from '../../images/imagePrompts';
import { imagesText } from '../../images/imagesText';
import { entityImageDescription } from '../../images/portraitDescription';
import { hasPortrait, placePortrait, portraitAlt, portraitAltText } from '../../images/portraitPlacement';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { documentTitleFromContent } from '../../vault/document/documentClasses';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { parseEntityCard } from '../../vault/entities/entityCard';
import type { PortraitDialogSubject } from '../../workspace/work/dialogState';
import type { DocumentKey } from '../../vault/tree/documentKey';
import type { Cell, OpenDocument, OpenDocuments } from '../../workspace/tabs/openDocuments';

// A character's portrait: the dialog opened over its card, the picture made through the bridge and
// its line placed into the card, which is saved at once.

export interface PortraitEnv {
  cells: {
    portraitDialog: Cell<PortraitDialogSubject | undefined>;
    portraitBusy: Cell<boolean>;
    portraitError: Cell<string | undefined>;
    documents: Cell<OpenDocuments>;
  };
  workId(): string | undefined;
  activeDocument(): OpenDocument | undefined;
  sources(): readonly ImageSource[];
  chatConnectionId(): string | undefined;
  generate(request: Record<string, unknown>): Promise<{ relativePath: string; markdown: string }>;
  /**
   * False means the text was not replaced; submitPortrait then reports a failed save and does not
   * call saveDocumentNow.
   */
  updateDocument(content: string, key: DocumentKey): boolean;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  locale(): UiLocale;
}

export function portraitOperationsWith(env: PortraitEnv) {
  const { cells } = env;

  /** Opens the dialog over the card in front, described from its current text. */
  function openPortraitDialog(document: OpenDocument | undefined = env.activeDocument()): void {
    // Requires a document with a path that belongs to the current work, since both are needed for
    // the picture request.
    if (!document?.relativePath || document.vaultId !== env.workId()) return;
    const content = document.content;
    const title = documentTitleFromContent(document.relativePath, content);
    const species = parseEntityCard(splitFrontMatter(content).frontMatter).fields.species;
    // Clears the message of an earlier attempt, so the new dialog does not open with an old error.
    cells.portraitError.set(undefined);
    cells.portraitDialog.set({
      resourceKey: document.resourceKey,
      relativePath: document.relativePath,
      title,
      description: entityImageDescription('character', title, content),
      setting: '',
      hasPortrait: hasPortrait(content, portraitAlt),
      entityKind: 'character',
      ...(species ? { species } : {}),
    });
  }

  async function submitPortrait(value: PortraitSubmit, sourceId?: string): Promise<void> {
    const subject = cells.portraitDialog.get();
    const work = env.workId();
    const sources = env.sources();
    // An id that is missing or no longer listed falls back to the default source, which takes the
    // chat connection into account.
    const source =
      sources.find((listed) => listed.id === sourceId) ?? defaultImageSource(sources, env.chatConnectionId());
    // Nothing is awaited between this check and setting busy, so a second submit in the meantime
    // returns here.
    if (!subject || work === undefined || !source || cells.portraitBusy.get()) return;
    const texts = imagesText[env.locale()].portrait;
    cells.portraitBusy.set(true);
    cells.portraitError.set(undefined);
    const fail = (message: string) => cells.portraitError.set(message);
    try {
      let made: { markdown: string };
      try {
        made = await env.generate({
          connectionId: source.id,
          vaultId: work,
          documentPath: subject.relativePath,
          prompt: entityImagePrompt(
            'character',
            subject.title,
            value.description,
            value.setting,
            !source.mirraVox,
            subject.species,
          ),
          altText: portraitAltText(subject.title),
          size: '1024x1024',
          maxEdge: 512,
        });
      } catch (error) {
        // Returning from inside the outer try still runs its finally, so busy is released on this
        // path too.
        return fail(texts.failed(koreanIpcErrorMessage(error, texts.unknown, env.locale())));
      }
      // The card may have been closed or changed while the picture was made: its text of now counts.
      const open = cells.documents.get().get(subject.resourceKey);
      if (!open) return fail(texts.closed);
      // The markdown is placed into the text read after the request, so edits typed while the
      // picture was being made are kept.
      if (!env.updateDocument(placePortrait(open.content, made.markdown, value.mode), subject.resourceKey))
        return fail(texts.saveFailed);
      // Read again because the update may have put a new object in the map; saving the earlier one
      // could write the text without the portrait.
      const latest = cells.documents.get().get(subject.resourceKey);
      if (!latest || !(await env.saveDocumentNow(latest))) return fail(texts.saveFailed);
      cells.portraitDialog.set(undefined);
    } finally {
      // Runs on success, on each early return and on a throw; otherwise the dialog could neither
      // be submitted again nor closed.
      cells.portraitBusy.set(false);
    }
  }

  const closePortraitDialog = () => {
    // While a request runs the dialog stays, so its outcome still has a place to be shown.
    if (cells.portraitBusy.get()) return;
    cells.portraitDialog.set(undefined);
    cells.portraitError.set(undefined);
  };

  return { openPortraitDialog, submitPortrait, closePortraitDialog };
}
