import { sha256Hex } from '../../../renderer/vault/document/contentHash';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../../bridge/failures';
import type { RequestHandler } from '../../bridge/handlerRegistry';
import type { VaultService } from '../vaultService';
import type { VaultWork } from '../vaultWork';

// The foreshadowing canvas's pins: only the cards the writer placed by hand, stamped with a revision
// so that two windows dragging at once cannot overwrite each other's cards.

export const plotCanvasLimits = { cards: 5_000, pathLength: 1_000 } as const;

export interface PlotCanvasCard {
  id: string;
  type: 'episode' | 'thread';
  draftPath?: string;
  threadId?: string;
  x: number;
  y: number;
}

export interface PlotCanvasRecord {
  revision: number;
  cards: PlotCanvasCard[];
}

export const episodeCardId = (draftPath: string) => `e-${sha256Hex(draftPath).slice(0, 16)}`;
export const threadCardId = (threadId: string) => `t-${threadId.replace(/^th_/, '')}`;

const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const shortText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= plotCanvasLimits.pathLength;

/** One card as sent or stored; anything else is not a card. */
function cardOf(value: unknown): PlotCanvasCard | undefined {
  if (!isPlainRecord(value) || !wholeNumber(value.x) || !wholeNumber(value.y) || typeof value.id !== 'string')
    return undefined;
  const { id, x, y } = value;
  if (value.type === 'episode' && shortText(value.draftPath) && id === episodeCardId(value.draftPath))
    return { id, type: 'episode', draftPath: value.draftPath, x, y };
  if (value.type === 'thread' && shortText(value.threadId) && id === threadCardId(value.threadId))
    return { id, type: 'thread', threadId: value.threadId, x, y };
  return undefined;
}

/** The stored record as far as it reads: a damaged card is left out rather than failing the canvas. */
export function storedCanvas(value: unknown): PlotCanvasRecord {
  const record = isPlainRecord(value) ? value : {};
  const revision = wholeNumber(record.revision) && record.revision >= 0 ? record.revision : 0;
  const list = Array.isArray(record.cards) ? record.cards : [];
  return { revision, cards: list.flatMap((card) => cardOf(card) ?? []) };
}

/** The cards a window sent: every one must be a card, or nothing is written. */
export function sentCards(value: unknown): PlotCanvasCard[] {
  if (!Array.isArray(value) || value.length > plotCanvasLimits.cards) throw requestInvalid();
  return value.map(
    (item) =>
      cardOf(item) ??
      (() => {
        throw requestInvalid();
      })(),
  );
}

export function plotCanvasHandlers(service: VaultService): Record<string, RequestHandler> {
  const read = async (work: VaultWork) => storedCanvas(await work.readRecord('plot-canvas'));
  return {
    'vault:get-plot-canvas': async (_context, vaultId) => read(await service.work(vaultId)),
    'vault:save-plot-canvas': async (_context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      const cards = sentCards(request.cards);
      const work = await service.work(request.vaultId);
      if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
      // Checked again inside the record's turn, so a save between the two reads is never overwritten.
      return work.updateRecord('plot-canvas', (current) => {
        const stored = storedCanvas(current);
        if (request.expectedRevision !== stored.revision) throw new Error(userErrorMessage('revision_conflict_plot'));
        return { revision: stored.revision + 1, cards };
      });
    },
  };
}
