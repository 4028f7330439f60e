import {
  coverImagePrompt,
  entityImagePrompt,
  defaultImageSource,
  mirraVoxPortraitPrompt,
  refinedImagePrompt,
  type EntityImageKind,
  type ImageSource,
  type PortraitSubmit,
} from '../../../images/imagePrompts';
import { imagesText } from '../../../images/imagesText';
import { entityImageDescription } from '../../../images/portraitDescription';
import { entityImageAlt, hasPortrait, placePortrait, portraitAltText } from '../../../images/portraitPlacement';
import { koreanIpcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { documentTitleFromContent, isShelvedPath } from '../../../vault/document/documentClasses';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { parseEntityCard } from '../../../vault/entities/entityCard';
import type { CoverDialogDraft, PortraitDialogSubject } from '../../../workspace/work/dialogState';
import { projectLocale, workTitle, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { flattenDocuments, documentStem } from '../../../vault/tree/vaultTree';
import { refFallback } from '../../../vault/episodes/summaryRefFolders';
import { speciesOfCharacter } from '../../../vault/entities/entityFolders';
import { workGenrePackIds } from '../../../vault/work/genrePacks';
import type { GenrePack } from '../../../vault/work/newWorkRecords';
import {
  portraitPackNames,
  portraitSetting,
  portraitSettingPaths,
  speciesLooksText,
} from '../../../images/portraitSetting';
import type { DocumentKey } from '../../../vault/tree/documentKey';
import type { Cell, OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';

// A card's picture (a character's portrait, a place, item or organization): the dialog opened over
// the card, the picture made through the bridge and its line placed into the card, saved at once.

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
  /** Stops the picture being made under this request id. */
  cancelGeneration(requestId: string): Promise<unknown>;
  refine(request: Record<string, unknown>): Promise<{ prompt: string }>;
  /** The work's era-and-setting line, and a character's species looks; both empty when there are none. */
  setting?(): Promise<string>;
  speciesLooks?(content: string): Promise<string | undefined>;
  /** Whether the chat's connection may refine: it is among the offered connections. */
  chatConnectionOffered(): boolean;
  updateDocument(content: string, key: DocumentKey): boolean;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  notice(text: string): void;
  locale(): UiLocale;
  newId?(): string;
}

/** A picture being made through a dialog: its request id, and whether the writer stopped it. */
interface Making {
  requestId: string;
  cancelled: boolean;
}

/** Starts a picture's run; the answer of a run the writer stopped is let go. */
function startMaking(newId: (() => string) | undefined): Making {
  return { requestId: `image-${newId?.() ?? crypto.randomUUID()}`, cancelled: false };
}

/** Stops the run: the background drops the request, the dialog closes and the writer is told. */
function stopMaking(
  making: Making,
  env: { cancelGeneration(requestId: string): Promise<unknown>; notice(text: string): void; locale(): UiLocale },
  close: () => void,
): void {
  making.cancelled = true;
  void env.cancelGeneration(making.requestId).catch(() => undefined);
  close();
  env.notice(imagesText[env.locale()].portrait.cancelled);
}

/** Closes a picture dialog: a picture being made is stopped first; a refine under way keeps it open. */
function closePictureDialog(
  run: Making | undefined,
  busy: Cell<boolean>,
  env: Parameters<typeof stopMaking>[1],
  close: () => void,
): void {
  if (run) {
    busy.set(false);
    return stopMaking(run, env, close);
  }
  if (!busy.get()) close();
}

const hostedKinds: Readonly<Record<EntityImageKind, string>> = {
  character: 'character',
  place: 'background',
  item: 'item',
  organization: 'scene',
};

export const isEntityImageKind = (kind: unknown): kind is EntityImageKind =>
  kind === 'character' || kind === 'place' || kind === 'item' || kind === 'organization';

/** Wide pictures for places and organizations, square for the rest. */
const pictureSize = (kind: EntityImageKind) =>
  kind === 'place' || kind === 'organization'
    ? { size: '1536x1024', maxEdge: 768 }
    : { size: '1024x1024', maxEdge: 512 };

export function portraitOperationsWith(env: PortraitEnv) {
  const { cells } = env;
  let making: Making | undefined;

  /** Opens the dialog over the card in front, described from its current text and the work's setting. */
  async function openPortraitDialog(
    document: OpenDocument | undefined = env.activeDocument(),
    kind: EntityImageKind = 'character',
  ): Promise<void> {
    const work = env.workId();
    if (!document?.relativePath || document.vaultId !== work) return;
    const setting = (await env.setting?.().catch(() => '')) ?? '';
    const open = cells.documents.get().get(document.resourceKey);
    const content = open?.content ?? document.content;
    const looks = kind === 'character' ? await env.speciesLooks?.(content).catch(() => undefined) : undefined;
    // The work may have closed while its setting documents were read.
    if (env.workId() !== work) return;
    const title = documentTitleFromContent(document.relativePath, content);
    const species = parseEntityCard(splitFrontMatter(content).frontMatter).fields.species;
    cells.portraitError.set(undefined);
    cells.portraitDialog.set({
      resourceKey: document.resourceKey,
      relativePath: document.relativePath,
      title,
      description: entityImageDescription(kind, title, content, looks || undefined),
      setting,
      hasPortrait: hasPortrait(content, entityImageAlt[kind]),
      entityKind: kind,
      ...(species ? { species } : {}),
    });
  }

  async function submitPortrait(value: PortraitSubmit, sourceId?: string): Promise<void> {
    const subject = cells.portraitDialog.get();
    const work = env.workId();
    const sources = env.sources();
    const source =
      sources.find((listed) => listed.id === sourceId) ?? defaultImageSource(sources, env.chatConnectionId());
    if (!subject || work === undefined || !source || cells.portraitBusy.get()) return;
    // Read when a failure is told, in the language the window shows then.
    const texts = () => imagesText[env.locale()].portrait;
    const kind = isEntityImageKind(subject.entityKind) ? subject.entityKind : 'character';
    const remote = !source.mirraVox;
    const prompt = value.refined
      ? refinedImagePrompt(kind, subject.title, value.description, remote)
      : source.mirraVox
        ? mirraVoxPortraitPrompt(subject.title, value.description, value.setting)
        : entityImagePrompt(kind, subject.title, value.description, value.setting, remote, subject.species);
    cells.portraitBusy.set(true);
    cells.portraitError.set(undefined);
    const run = startMaking(env.newId);
    making = run;
    const fail = (message: string) => cells.portraitError.set(message);
    try {
      let made: { markdown: string };
      try {
        made = await env.generate({
          requestId: run.requestId,
          connectionId: source.id,
          vaultId: work,
          documentPath: subject.relativePath,
          prompt,
          ...(source.mirraVox ? { kind: hostedKinds[kind] } : {}),
          altText: portraitAltText(subject.title, entityImageAlt[kind]),
          ...pictureSize(kind),
        });
      } catch (error) {
        if (run.cancelled) return;
        return fail(texts().failed(koreanIpcErrorMessage(error, texts().unknown, env.locale())));
      }
      if (run.cancelled) return;
      // The card may have been closed or changed while the picture was made: its text of now counts.
      const open = cells.documents.get().get(subject.resourceKey);
      if (!open) return fail(texts().closed);
      const placed = placePortrait(open.content, made.markdown, value.mode, entityImageAlt[kind]);
      if (!env.updateDocument(placed, subject.resourceKey)) return fail(texts().saveFailed);
      const latest = cells.documents.get().get(subject.resourceKey);
      if (!latest || !(await env.saveDocumentNow(latest))) return fail(texts().saveFailed);
      cells.portraitDialog.set(undefined);
    } finally {
      if (making === run) {
        making = undefined;
        cells.portraitBusy.set(false);
      }
    }
  }

  /** The chat AI's rewrite of a card's (or, with no subject, the cover's) description for the chosen source. */
  const refineOffered = () => env.workId() !== undefined && env.sources().length > 0 && env.chatConnectionOffered();

  async function refinePicture(
    value: { description: string; setting: string },
    sourceId: string | undefined,
    cover = false,
  ): Promise<string> {
    const work = env.workId();
    const provider = env.chatConnectionId();
    const subject = cover ? undefined : cells.portraitDialog.get();
    const sources = env.sources();
    const source =
      sources.find((listed) => listed.id === sourceId) ?? defaultImageSource(sources, env.chatConnectionId());
    if (work === undefined || !provider || (!cover && !subject))
      throw new Error(imagesText[env.locale()].picture.refine.label);
    const setting = value.setting.trim();
    try {
      const { prompt } = await env.refine({
        vaultId: work,
        documentPath: subject?.relativePath ?? '',
        kind: cover ? 'cover' : isEntityImageKind(subject?.entityKind) ? subject.entityKind : 'character',
        target: source?.mirraVox ? 'mirravox' : 'general',
        description: value.description,
        ...(setting ? { setting } : {}),
        providerId: provider,
      });
      return prompt;
    } catch (error) {
      throw new Error(koreanIpcErrorMessage(error, imagesText[env.locale()].picture.refine.label, env.locale()));
    }
  }

  /** Closes the dialog; while its picture is being made, that request is stopped first. */
  const closePortraitDialog = () => {
    const run = making;
    making = undefined;
    closePictureDialog(run, cells.portraitBusy, env, () => {
      cells.portraitDialog.set(undefined);
      cells.portraitError.set(undefined);
    });
  };

  return { openPortraitDialog, submitPortrait, closePortraitDialog, refineOffered, refinePicture };
}

export interface CoverEnv {
  cells: {
    coverDialog: Cell<CoverDialogDraft | undefined>;
    coverVersion: Cell<number>;
    portraitBusy: Cell<boolean>;
    portraitError: Cell<string | undefined>;
    vault: Cell<VaultSnapshot | undefined>;
  };
  sources(): readonly ImageSource[];
  chatConnectionId(): string | undefined;
  setting(): Promise<string>;
  generateCover(request: {
    requestId: string;
    connectionId: string;
    vaultId: string;
    prompt: string;
  }): Promise<{ cover: unknown }>;
  cancelGeneration(requestId: string): Promise<unknown>;
  notice(text: string): void;
  refine(value: { description: string; setting: string }, sourceId: string | undefined): Promise<string>;
  refineOffered(): boolean;
  /** The library's 표지로 쓰기, offered where a stored image may become the cover. */
  fromLibrary?: { offered(): boolean; use(relativePath: string): Promise<void> };
  locale(): UiLocale;
  now?(): number;
  newId?(): string;
}

/** The cover record of the work settings and the library: the AI cover's dialog and what it does. */
export function coverOperationsWith(env: CoverEnv) {
  const { cells } = env;
  let making: Making | undefined;
  const work = () => cells.vault.get();
  const openable = () => {
    const current = work();
    return current?.project !== undefined && env.sources().length > 0 && current.readOnly !== true;
  };

  async function open(): Promise<void> {
    const current = work();
    if (!current || !openable()) return;
    const setting = await env.setting().catch(() => '');
    if (work()?.vaultId !== current.vaultId) return;
    const listing = (current.project?.listing ?? {}) as { tagline?: unknown; description?: unknown };
    const introduction = [listing.tagline, listing.description]
      .map((text) => (typeof text === 'string' ? text.trim() : ''))
      .filter((text) => text !== '')
      .join('\n');
    cells.portraitError.set(undefined);
    cells.coverDialog.set({
      description: introduction || workTitle(current),
      setting,
      key: env.now?.() ?? Date.now(),
    });
  }

  function cancel(): void {
    const run = making;
    making = undefined;
    closePictureDialog(run, cells.portraitBusy, env, () => {
      cells.coverDialog.set(undefined);
      cells.portraitError.set(undefined);
    });
  }

  async function submit(value: PortraitSubmit, sourceId?: string): Promise<void> {
    const current = work();
    const sources = env.sources();
    const source =
      sources.find((listed) => listed.id === sourceId) ?? defaultImageSource(sources, env.chatConnectionId());
    if (!current || !source || cells.portraitBusy.get()) return;
    const vaultId = current.vaultId;
    cells.portraitBusy.set(true);
    cells.portraitError.set(undefined);
    const run = startMaking(env.newId);
    making = run;
    try {
      const prompt = coverImagePrompt(workTitle(current), value.description, value.setting, {
        mirraVox: source.mirraVox,
        remote: true,
        refined: value.refined,
      });
      const { cover } = await env.generateCover({ requestId: run.requestId, connectionId: source.id, vaultId, prompt });
      if (run.cancelled) return;
      // Another work may have opened meanwhile: the cover is then only in the work it was made for.
      const now = work();
      if (now?.vaultId !== vaultId || !now.project) return;
      const listing = { ...((now.project.listing as Record<string, unknown> | undefined) ?? {}), cover };
      cells.vault.set({ ...now, project: { ...now.project, listing } });
      cells.coverVersion.set(cells.coverVersion.get() + 1);
      cells.coverDialog.set(undefined);
    } catch (error) {
      if (run.cancelled) return;
      // Told as the card pictures tell theirs.
      const texts = imagesText[env.locale()].portrait;
      cells.portraitError.set(texts.failed(koreanIpcErrorMessage(error, texts.unknown, env.locale())));
    } finally {
      if (making === run) {
        making = undefined;
        cells.portraitBusy.set(false);
      }
    }
  }

  /** The record as the settings and the dialogs read it; the members marked optional only when offered. */
  const coverImage = () => ({
    dialog: cells.coverDialog.get(),
    version: cells.coverVersion.get(),
    ...(openable() ? { open } : {}),
    cancel,
    ...(env.fromLibrary?.offered() ? { fromLibrary: env.fromLibrary.use } : {}),
    ...(env.refineOffered()
      ? { refine: (value: { description: string; setting: string }, sourceId?: string) => env.refine(value, sourceId) }
      : {}),
    submit,
  });

  return { coverImage };
}

export interface PortraitSettingEnv {
  vault(): VaultSnapshot | undefined;
  genrePacks(): readonly GenrePack[];
  /** The open copy of a document of the work, when it is open. */
  openContent(relativePath: string): string | undefined;
  read(vaultId: string, relativePath: string): Promise<string>;
}

/** The text of a work document: its open copy, else the stored file; nothing when it cannot be read. */
const contentOf = async (env: PortraitSettingEnv, vaultId: string, path: string) =>
  env.openContent(path) ?? (await env.read(vaultId, path).catch(() => undefined));

/** The setting line from the work's setting documents and genre packs; empty without project settings. */
export async function collectPortraitSetting(env: PortraitSettingEnv): Promise<string> {
  const vault = env.vault();
  if (!vault?.project) return '';
  const folders = vault.project.folders ?? {};
  const english = projectLocale(vault.project) === 'en-US';
  const canon = (folders as { canon?: string }).canon || (english ? '10-Canon' : '10-확정설정');
  // A shelved copy is set aside, not the work's setting.
  const paths = portraitSettingPaths(
    flattenDocuments(vault.entries ?? [])
      .map((entry) => entry.relativePath)
      .filter((path) => !isShelvedPath(path)),
    [refFallback('world', english, folders), canon],
  );
  const settingDocuments: { title: string; markdownBody: string }[] = [];
  for (const path of paths) {
    const content = await contentOf(env, vault.vaultId, path);
    if (content !== undefined) settingDocuments.push({ title: documentStem(path), markdownBody: content });
  }
  const packNames = portraitPackNames(workGenrePackIds(vault.project), env.genrePacks());
  return portraitSetting({ packNames, settingDocuments });
}

/** The looks of the species a character's card names, when a species document of the work is found. */
export async function speciesLooksFor(env: PortraitSettingEnv, content: string): Promise<string | undefined> {
  const vault = env.vault();
  if (!vault?.project) return undefined;
  const paths = flattenDocuments(vault.entries ?? []).map((entry) => entry.relativePath);
  const species = speciesOfCharacter(content, paths, vault.project.folders ?? {}, projectLocale(vault.project));
  if (!species.path) return undefined;
  const document = await contentOf(env, vault.vaultId, species.path);
  return document === undefined ? undefined : speciesLooksText(document) || undefined;
}
