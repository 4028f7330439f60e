/*
 * Gives a board its media actions: adding pictures, illustrations and web links, opening links and
 * viewing a picture large. An action first waits for the bridge to store or read, then takes the
 * newest board, places cards with the pure placement functions, commits the result and selects the
 * new cards. Failures end in one error text, except those of the illustration picker, which shows
 * them itself. The caller must render the returned dialogs, since opening the picker, a link
 * dialog or the large view just sets state here.
 */
import { useCallback, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { IllustrationEntry } from '../../vault/work/illustrations';
import { illustrationLabel } from '../../images/illustrationSearch';
import { MemoImagePicker, type PickerTab } from '../../images/MemoImagePicker';
import type { Point } from '../model/boardPlacement';
import type { MemoBoard } from '../model/memoBoard';
import { boardMediaText } from './boardMediaText';
import { boundedImageCache } from './boundedImageCache';
import {
  changeLink,
  isPicture,
  pictureSize,
  placeIllustrations,
  placeLink,
  placePicture,
  type LinkFields,
} from './boardMediaPlacement';
import { MemoImageSource } from './MemoImageSource';
import { MemoImageView } from './MemoImageView';

/** The web link dialog the canvas draws cards with; the media actions open it to add or change a link. */
export interface MemoLinkDialogProps {
  title: string;
  submitLabel: string;
  initial?: LinkFields;
  onSubmit: (link: LinkFields) => void;
  onClose: () => void;
}

export interface BoardMediaOptions {
  vaultId: string;
  /** Always the newest board, so a placement made after a slow read keeps the edits made meanwhile. */
  latest: () => MemoBoard;
  commit: (board: MemoBoard) => void;
  select: (ids: string[]) => void;
  snap: boolean;
  /**
   * Without it addLink and editLink show nothing.
   */
  LinkDialog?: ComponentType<MemoLinkDialogProps>;
}

export interface BoardMedia {
  imageSource: (path: string) => Promise<string>;
  openLink: (address: string) => void;
  /**
   * The last failure; the next action clears it as it starts.
   */
  error: string | undefined;
  dialogs: ReactNode;
  openPicker: (point: Point, firstTab?: PickerTab) => void;
  fromComputer: (point: Point) => void;
  /** Whether any of the files is a picture; without one the canvas handles the drop or paste itself. */
  addFiles: (files: readonly File[], point: Point) => boolean;
  addLink: (point: Point) => void;
  editLink: (id: string) => void;
  viewImage: (path: string) => void;
}

/**
 * A point asks for a new card there, an id for a change of that card; the key present tells them
 * apart.
 */
type LinkRequest = { point: Point } | { id: string };

interface Relative {
  relativePath: string;
}

export function useBoardMedia({ vaultId, latest, commit, select, snap, LinkDialog }: BoardMediaOptions): BoardMedia {
  const locale = useUiLocale();
  const texts = boardMediaText[locale];
  const [picker, setPicker] = useState<{ point: Point; firstTab: PickerTab } | undefined>();
  const [link, setLink] = useState<LinkRequest | undefined>();
  const [viewing, setViewing] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  // The newest values for actions that finish after a bridge call.
  const live = useRef({ latest, commit, select, snap, locale });
  // Renewed on each render, so a callback that began several renders ago still commits through the
  // newest functions and uses the newest snap and locale.
  live.current = { latest, commit, select, snap, locale };

  // A new cache per vault, because paths are relative and the same path can name another picture
  // elsewhere.
  const cache = useMemo(
    () => boundedImageCache((path) => window.mirraVox.readCanvasImage(vaultId, path) as Promise<string>),
    [vaultId],
  );
  const imageSource = useCallback((path: string) => cache.get(path), [cache]);

  const failureText = useCallback(
    (failure: unknown) =>
      ipcErrorMessage(failure, boardMediaText[live.current.locale].imageFailed, live.current.locale),
    [],
  );
  // Starts an action without waiting for it. The catch here turns any rejection into the error
  // text, so actions need no handling of their own.
  const run = useCallback(
    (action: () => Promise<void>) => {
      setError(undefined);
      action().catch((failure: unknown) => setError(failureText(failure)));
    },
    [failureText],
  );

  const placeAt = useCallback(
    async (path: string, point: Point) => {
      // Reading through the cache means the card drawn afterwards can reuse the same read.
      const size = await pictureSize(await imageSource(path));
      // Taken after the reads. Taken before them, the commit would overwrite edits made in the
      // meantime.
      const { latest: newest, commit: put, select: choose, snap: snapping } = live.current;
      const placed = placePicture(newest(), point, path, size, snapping);
      put(placed.canvas);
      choose(placed.ids);
    },
    [imageSource],
  );

  const fromComputer = useCallback(
    (point: Point) =>
      run(async () => {
        const stored = (await window.mirraVox.pickCanvasImage(vaultId, live.current.locale)) as Relative | undefined;
        // A cancelled pick gives undefined, which is not an error, so nothing is placed.
        if (stored?.relativePath) await placeAt(stored.relativePath, point);
      }),
    [run, vaultId, placeAt],
  );

  const fromWork = useCallback(
    (path: string, point: Point) =>
      run(async () => {
        // The card points to the copy, not to the path picked in the work.
        const copy = (await window.mirraVox.copyCanvasImage(vaultId, path)) as Relative;
        await placeAt(copy.relativePath, point);
      }),
    [run, vaultId, placeAt],
  );

  const addFiles = useCallback(
    (files: readonly File[], point: Point) => {
      // Files of other types in a mixed drop are left out without a message.
      const pictures = files.filter(isPicture);
      if (pictures.length === 0) return false;
      // One after another; the first failure stops the rest, the pictures placed before it stay.
      run(async () => {
        // Each picture is committed before the next is stored, so the next one looks for its free
        // spot on a board that already has it.
        for (const file of pictures) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          const stored = (await window.mirraVox.saveCanvasImage({ vaultId, bytes })) as Relative;
          await placeAt(stored.relativePath, point);
        }
      });
      return true;
    },
    [run, vaultId, placeAt],
  );

  const addIllustrations = useCallback(
    async (entries: IllustrationEntry[], point: Point) => {
      setError(undefined);
      // Collected first and placed together, so a failure halfway leaves the board unchanged.
      const stored: Array<{ path: string; title: string }> = [];
      try {
        for (const entry of entries) {
          const copy = (await window.mirraVox.addCanvasIllustration(vaultId, entry.id)) as Relative;
          stored.push({ path: copy.relativePath, title: illustrationLabel(entry, live.current.locale) });
        }
      } catch (failure) {
        // Thrown on to the picker as finished text instead of setting the error here. The picker
        // stays open, since the line that closes it is not reached.
        throw new Error(failureText(failure));
      }
      const { latest: newest, commit: put, select: choose, snap: snapping } = live.current;
      const placed = placeIllustrations(newest(), point, stored, snapping);
      put(placed.canvas);
      choose(placed.ids);
      setPicker(undefined);
    },
    [vaultId, failureText],
  );

  const openLink = useCallback((address: string) => {
    setError(undefined);
    // Calling inside then turns an exception thrown at once into a rejection, so both kinds reach
    // the catch.
    Promise.resolve()
      .then(() => window.mirraVox.openWebSource(address))
      .catch(() => setError(boardMediaText[live.current.locale].linkUnopenable));
  }, []);

  const submitLink = (request: LinkRequest, fields: LinkFields) => {
    const { latest: newest, commit: put, select: choose, snap: snapping } = live.current;
    if ('point' in request) {
      const placed = placeLink(newest(), request.point, fields, snapping);
      put(placed.canvas);
      choose(placed.ids);
    } else {
      const changed = changeLink(newest(), request.id, fields);
      // changeLink returns the very same board when the card is gone, and then nothing is
      // committed.
      if (changed !== newest()) put(changed);
    }
    setLink(undefined);
  };

  // Looked up on each render; if the card has been removed, no dialog is drawn for it.
  const linkCard = link && 'id' in link ? latest().nodes.find((node) => node.id === link.id) : undefined;
  const linkDialog =
    !LinkDialog || !link ? null : 'point' in link ? (
      <LinkDialog
        title={texts.addWebsite}
        submitLabel={texts.insert}
        onSubmit={(fields) => submitLink(link, fields)}
        onClose={() => setLink(undefined)}
      />
    ) : linkCard ? (
      <LinkDialog
        title={texts.editAddress}
        submitLabel={commonText[locale].save}
        initial={{
          url: typeof linkCard.url === 'string' ? linkCard.url : '',
          title: titleOf(linkCard.mirravox),
        }}
        onSubmit={(fields) => submitLink(link, fields)}
        onClose={() => setLink(undefined)}
      />
    ) : null;

  const dialogs = (
    <MemoImageSource.Provider value={imageSource}>
      {picker ? (
        <MemoImagePicker
          vaultId={vaultId}
          firstTab={picker.firstTab}
          onPick={(path) => {
            // Closed before the copy starts, so a failure shows through error and not in the
            // picker.
            setPicker(undefined);
            fromWork(path, picker.point);
          }}
          onIllustrations={(entries) => addIllustrations(entries, picker.point)}
          onComputer={() => {
            setPicker(undefined);
            fromComputer(picker.point);
          }}
          onClose={() => setPicker(undefined)}
        />
      ) : null}
      {linkDialog}
      {viewing ? <MemoImageView path={viewing} onClose={() => setViewing(undefined)} /> : null}
    </MemoImageSource.Provider>
  );

  return {
    imageSource,
    openLink,
    error,
    dialogs,
    openPicker: useCallback((point: Point, firstTab: PickerTab = 'work') => setPicker({ point, firstTab }), []),
    fromComputer,
    addFiles,
    addLink: useCallback((point: Point) => setLink({ point }), []),
    editLink: useCallback((id: string) => setLink({ id }), []),
    viewImage: useCallback((path: string) => setViewing(path), []),
  };
}

/**
 * Reads the stored name from extras of unknown shape. A missing or non-text title gives '', which
 * leaves the name field empty, and changeLink turns an empty name into a removal.
 */
function titleOf(extras: unknown): string {
  if (typeof extras !== 'object' || extras === null) return '';
  const title = (extras as { title?: unknown }).title;
  return typeof title === 'string' ? title : '';
}
