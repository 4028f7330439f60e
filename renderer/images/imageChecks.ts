// Why an image cannot be copied or put into the open document, in the interface language.

import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { documentActionsText } from '../workspace/tabs/documentActionsText';
import { imagesText } from './imagesText';

/** The clipboard takes only PNG and JPEG pictures. */
export function imageCopyDisabledReason(relativePath: string, locale: UiLocale = getUiLocale()): string | undefined {
  return /\.(webp|gif)$/i.test(relativePath) ? imagesText[locale].files.webpGif : undefined;
}

/** What the workspace knows of the document an image would go into. */
export interface ImageInsertState {
  documentOpen: boolean;
  readOnly: boolean;
  editorShown: boolean;
  proposalActive: boolean;
}

export function imageInsertBlockedReason(
  state: ImageInsertState,
  locale: UiLocale = getUiLocale(),
): string | undefined {
  const files = imagesText[locale].files;
  if (!state.documentOpen) return files.noDocument;
  if (state.readOnly) return files.published;
  if (!state.editorShown) return files.noEditor;
  if (state.proposalActive) return files.proposal;
  return undefined;
}

/** What the workspace knows when a picture is asked for the card in front. */
export interface PictureState {
  hasSource: boolean;
  published: boolean;
  underReview: boolean;
  busy: boolean;
}

/** Why no picture can be made for the card now, the first that holds, or none. */
export function pictureBlockedReason(state: PictureState, locale: UiLocale = getUiLocale()): string | undefined {
  const reasons = documentActionsText[locale].portraitBlocked;
  if (!state.hasSource) return reasons.noConnection;
  if (state.published) return reasons.readOnly;
  if (state.underReview) return reasons.underReview;
  if (state.busy) return reasons.busy;
  return undefined;
}
