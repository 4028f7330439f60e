import {
  companionSettingsFrom,
  companionSettingsKey,
  mergedCompanionSettings,
  updateCompanionSettings,
} from '../../agent-pane/companion/companionSettings';
import { readStored } from '../../settings/storedValue';

// The writer's own picture for the companion: checked, drawn centred on a 192-pixel square and kept
// as a PNG in page storage. When two uploads overlap, the picture chosen last is the one kept.

export const companionPictureSide = 192;
export const companionPictureMaxBytes = 10 * 1024 * 1024;
export const companionPictureTypes = ['image/png', 'image/jpeg', 'image/webp'] as const;

export interface PictureTools {
  decode(file: Blob): Promise<ImageBitmap>;
  canvas(side: number): HTMLCanvasElement;
  /** Writes straight to page storage, throwing when it refuses (storage full). */
  store(key: string, text: string): void;
}

const pageTools: PictureTools = {
  decode: (file) => createImageBitmap(file),
  canvas: (side) => Object.assign(document.createElement('canvas'), { width: side, height: side }),
  store: (key, text) => localStorage.setItem(key, text),
};

/** Where the bitmap lands on the square: scaled by the smaller ratio and centred. */
export function pictureFit(width: number, height: number, side = companionPictureSide) {
  const scale = Math.min(side / width, side / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (side - w) / 2, y: (side - h) / 2, width: w, height: h };
}

let latest = 0;

/**
 * Reads, squares and stores a picture; true when it became the companion's look. An upload
 * overtaken by a later choice ends without changing anything.
 */
export async function uploadCompanionPicture(file: File, tools: PictureTools = pageTools): Promise<boolean> {
  const turn = ++latest;
  if (!(companionPictureTypes as readonly string[]).includes(file.type) || file.size > companionPictureMaxBytes)
    return false;
  const bitmap = await tools.decode(file);
  let picture: string;
  try {
    const canvas = tools.canvas(companionPictureSide);
    const context = canvas.getContext('2d');
    if (!context) return false;
    const fit = pictureFit(bitmap.width, bitmap.height);
    context.drawImage(bitmap, fit.x, fit.y, fit.width, fit.height);
    picture = canvas.toDataURL('image/png');
  } finally {
    bitmap.close();
  }
  if (turn !== latest) return true;
  const change = { style: 'custom' as const, customImage: picture };
  const next = mergedCompanionSettings(companionSettingsFrom(readStored(companionSettingsKey)), change);
  tools.store(companionSettingsKey, JSON.stringify(next));
  updateCompanionSettings(change);
  return true;
}
