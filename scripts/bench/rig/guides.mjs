// The first-visit tours a fresh data folder shows; their scrim would lie over what a figure presses.
/* global window */
export const guideIds = ['work-fiction', 'work-nonfiction', 'document-fiction', 'document-nonfiction'];

/** Every page the context opens finds the first-visit tours already seen. */
export function guidesSeen(context) {
  return context.addInitScript((ids) => {
    for (const id of ids) window.localStorage.setItem(`mirravox:guide:${id}`, 'seen');
  }, guideIds);
}
