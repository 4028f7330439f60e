import type { DocumentKey } from '../../vault/tree/documentKey';

import type { SeriesEntry, SeriesMember } from '../../vault/tree/vaultShapes';

export type { SeriesEntry, SeriesMember } from '../../vault/tree/vaultShapes';

export interface PortraitDialogSubject {
  resourceKey: DocumentKey;
  relativePath: string;
  title: string;
  description: string;
  setting: string;
  hasPortrait: boolean;
  entityKind?: string;
  species?: string;
}

export interface CoverDialogDraft {
  description: string;
  setting: string;
  /** Makes each opening of the dialog fresh. */
  key: number;
}

/** What the series, publication and picture dialogs and the editor's side keep between redraws. */
export interface DialogState {
  reviewedSelectionText: string | undefined;
  recentEditCounts: Readonly<Record<DocumentKey, number>> | undefined;
  mcpServers: readonly unknown[];

  seriesDialogOpen: boolean;
  seriesList: readonly SeriesEntry[];
  seriesMode: 'create' | 'join';
  seriesChoice: string;
  seriesNameDraft: string;
  seriesBusy: boolean;
  seriesError: string | undefined;

  publicationDialogOpen: boolean;
  /** The tab the publication dialog opens on; back to "file" at every close. */
  publicationDialogTab: 'file' | 'share';
  /** The share tab was shown since the dialog opened. */
  shareTabUsed: boolean;
  /** Raised when sharing may have changed (the dialog closed after its share tab was used), to ask again. */
  shareClosedTick: number;
  /** Raised when the reader-feedback tab marked the work's comments seen, so the top bar counts again. */
  shareSeenTick: number;
  showImageDialog: boolean;
  imageReplaceBlockId: string | undefined;
  imageLibrary: readonly unknown[];
  imageLibraryLoading: boolean;
  imageError: string | undefined;
  imageNotice: string | undefined;
  imageBusy: boolean;
  /** The attachments of one chat message shown large, at the chosen one. */
  chatImagePreview: { paths: readonly string[]; index: number } | undefined;
  portraitDialog: PortraitDialogSubject | undefined;
  portraitBusy: boolean;
  portraitError: string | undefined;
  coverDialog: CoverDialogDraft | undefined;
  coverVersion: number;
  /** The image source the picture dialogs make with, as the writer last chose it there; none until then. */
  imageSourceId: string | undefined;
  pendingPortraitPath: string | undefined;
}

export const initialDialogState: DialogState = {
  reviewedSelectionText: undefined,
  recentEditCounts: undefined,
  mcpServers: [],
  seriesDialogOpen: false,
  seriesList: [],
  seriesMode: 'create',
  seriesChoice: '',
  seriesNameDraft: '',
  seriesBusy: false,
  seriesError: undefined,
  publicationDialogOpen: false,
  publicationDialogTab: 'file',
  shareTabUsed: false,
  shareClosedTick: 0,
  shareSeenTick: 0,
  showImageDialog: false,
  imageReplaceBlockId: undefined,
  imageLibrary: [],
  imageLibraryLoading: false,
  imageError: undefined,
  imageNotice: undefined,
  imageBusy: false,
  chatImagePreview: undefined,
  portraitDialog: undefined,
  portraitBusy: false,
  portraitError: undefined,
  coverDialog: undefined,
  coverVersion: 0,
  imageSourceId: undefined,
  pendingPortraitPath: undefined,
};

function chosenSeries(state: Pick<DialogState, 'seriesList' | 'seriesChoice'>): SeriesEntry | undefined {
  return state.seriesList.find((series) => series.id === state.seriesChoice);
}

/** The other works of the chosen series, in their order. */
export function seriesSiblingNames(
  state: Pick<DialogState, 'seriesList' | 'seriesChoice'>,
  vaultId: string | undefined,
): string[] {
  return (chosenSeries(state)?.members ?? [])
    .filter((member) => member.vaultId !== vaultId)
    .map((member) => member.name);
}

/** The members whose order can be changed: only when joining the series the work already belongs to. */
export function currentSeriesMembers(
  state: Pick<DialogState, 'seriesList' | 'seriesChoice' | 'seriesMode'>,
  vaultId: string | undefined,
): readonly SeriesMember[] | undefined {
  if (state.seriesMode !== 'join') return undefined;
  const series = chosenSeries(state);
  return series && series.members.some((member) => member.vaultId === vaultId) ? series.members : undefined;
}
