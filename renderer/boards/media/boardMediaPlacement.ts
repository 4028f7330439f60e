// Where pictures, illustrations and web links land on a board: pure, over the newest board.

import { addCard, spotFor, updateCard, type Point } from '../model/boardPlacement';
import { patchExtras } from '../model/boardStyle';
import { imageCardSize, type MemoBoard, type Size } from '../model/memoBoard';

export const illustrationSize = 160;
export const illustrationStep = (snapping: boolean) => (snapping ? 200 : 184);

const pictureTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/** A dropped or pasted file the board stores as a picture; SVG files are left to the canvas. */
export const isPicture = (file: { type: string }) => pictureTypes.has(file.type);

/** The card size of a picture by its natural size; 320 × 240 when the page cannot decode it. */
export async function pictureSize(
  url: string,
  decode: (url: string) => Promise<{ width: number; height: number }> = decodePicture,
): Promise<Size> {
  try {
    const { width, height } = await decode(url);
    return imageCardSize(width, height);
  } catch {
    return imageCardSize(0, 0);
  }
}

function decodePicture(url: string): Promise<{ width: number; height: number }> {
  if (typeof Image === 'undefined') return Promise.reject(new Error('no pictures in this page'));
  const picture = new Image();
  picture.src = url;
  return picture.decode().then(() => ({ width: picture.naturalWidth, height: picture.naturalHeight }));
}

export interface Placed {
  canvas: MemoBoard;
  ids: string[];
}

/** A picture card of that size at the free spot centred on the point. */
export function placePicture(board: MemoBoard, point: Point, path: string, size: Size, snapping: boolean): Placed {
  const spot = spotFor(board, point, size, snapping);
  const { canvas, id } = addCard(board, spot, 'file', { file: path, size });
  return { canvas, ids: [id] };
}

/** A row of 160 × 160 illustration cards, the first centred on the point, running to the right. */
export function placeIllustrations(
  board: MemoBoard,
  point: Point,
  pictures: ReadonlyArray<{ path: string; title: string }>,
  snapping: boolean,
): Placed {
  const step = illustrationStep(snapping);
  const row = { width: (pictures.length - 1) * step + illustrationSize, height: illustrationSize };
  const spot = spotFor(board, { x: point.x + row.width / 2 - illustrationSize / 2, y: point.y }, row, snapping);
  let canvas = board;
  const ids: string[] = [];
  pictures.forEach((picture, index) => {
    const placed = addCard(canvas, { x: spot.x + index * step, y: spot.y }, 'file', {
      file: picture.path,
      size: { width: illustrationSize, height: illustrationSize },
      title: picture.title,
    });
    canvas = placed.canvas;
    ids.push(placed.id);
  });
  return { canvas, ids };
}

export interface LinkFields {
  url: string;
  title: string;
}

export function placeLink(board: MemoBoard, point: Point, link: LinkFields, snapping: boolean): Placed {
  const spot = spotFor(board, point, 'link', snapping);
  const { canvas, id } = addCard(board, spot, 'link', { url: link.url, ...(link.title ? { title: link.title } : {}) });
  return { canvas, ids: [id] };
}

/** A new address and name in one change; an empty name removes the stored one. */
export function changeLink(board: MemoBoard, id: string, link: LinkFields): MemoBoard {
  const card = board.nodes.find((node) => node.id === id);
  if (!card) return board;
  const withUrl = updateCard(board, id, { url: link.url });
  return {
    ...withUrl,
    nodes: withUrl.nodes.map((node) => (node.id === id ? patchExtras(node, { title: link.title || null }) : node)),
  };
}
