/*
 * Turns a failure of unknown shape into one sentence. parseShareError gives the code, details and
 * status, or nothing, which leads to the generic sentence; the codes are then tried one by one,
 * and the status is looked at last.
 */
import { parseShareError } from './shareRecords';
import type { SharePanelTexts } from './sharePanelText';

export type ShareWording = 'published' | 'draft';

/** A failed share call in the writer's words: the service's code and details choose the sentence. */
export function shareErrorText(
  texts: SharePanelTexts,
  failure: unknown,
  episodes: readonly { id: string; title?: string }[],
  wording: ShareWording = 'published',
): string {
  const error = parseShareError(failure);
  const words = texts.failed;
  if (!error) return words.generic;
  const { code, details, status } = error;
  if (code === 'SHARE_EPISODE_MISSING') {
    // The ids come as one comma-separated text: 'e1, e9,' becomes e1 and e9. Missing ids become an
    // empty list.
    const ids = String(details.episode_ids ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (ids.length === 0) return words.noEpisodes[wording];
    // An empty title also falls back to the id, so no name in the list is blank.
    const names = ids.map((id) => episodes.find((episode) => episode.id === id)?.title || id).join(', ');
    return words.notUploaded[wording](names);
  }
  if (code === 'SHARE_LIMIT') {
    // A kind without words of its own is worded as shares, so the text lookup cannot miss.
    const kind = details.kind === 'links' || details.kind === 'files' ? details.kind : 'shares';
    return words.limit(kind, typeof details.limit === 'number' ? details.limit : undefined);
  }
  if (code === 'DRAFT_UNSUPPORTED') return words.draftUnsupported;
  if (code === 'WORK_READ_ONLY') return words.readOnly;
  if (code === 'SYNC_NOT_DONE') return words.syncNotDone;
  if (code === 'SYNC_LIMIT_REACHED') return words.storageFull;
  // Has to follow the specific codes, since SHARE_LIMIT can also come with status 503.
  if (code === 'UNAVAILABLE' || status === 503) return words.unreachable;
  return words.generic;
}
