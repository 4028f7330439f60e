/*
 * Two effects keyed on nonces serve requests from outside: one locates a passage, shows it and
 * reports the outcome, the other hands a scene id to revealSceneMarker. The requests are read from
 * the latest ref when an effect runs, so a new request object under an unchanged nonce triggers
 * nothing.
 */
import type { BlockNoteEditor } from '@blocknote/core';
import { useEffect, useRef, type RefObject } from 'react';
import { revealSceneMarker } from '../blocks/structureMarks';
import { revealFlashMs } from '../review/textReveal';
import { clearReveal, locateReveal, sceneRangeOf, showReveal } from '../review/textRevealPlugin';
import { directParagraphsOn, type MarkdownEditorProps } from './markdownEditorProps';

/**
 * A passage asked for from outside takes the caret and flashes, and the caller hears whether it was
 * found; a scene asked for shows its marker. Each asks once per nonce.
 */
export function useEditorReveals(
  kit: Pick<BlockNoteEditor<never, never, never>, 'prosemirrorView'>,
  ready: boolean,
  latest: RefObject<MarkdownEditorProps>,
  revealNonce: number | undefined,
  revealSceneNonce: number | undefined,
) {
  const flashTimer = useRef<number | undefined>(undefined);
  // Cancels a pending flash timer on unmount or when the editor changes, so its callback does not
  // run for an editor that was replaced.
  useEffect(() => () => window.clearTimeout(flashTimer.current), [kit]);
  useEffect(() => {
    const view = kit.prosemirrorView;
    const request = latest.current.revealText;
    // Leaving here reports nothing to the caller; ready is a dependency, so a request that came
    // too early is served once it turns true.
    if (!ready || !view || !request || revealNonce === undefined) return;
    const sceneRange = sceneRangeOf(view.state, request.sceneId);
    const place = locateReveal(view.state.doc, request, {
      joinLines: directParagraphsOn(latest.current),
      ...(sceneRange ? { sceneRange } : {}),
    });
    if (!place) {
      latest.current.onRevealText?.(false);
      return;
    }
    // Without this, the timer of an earlier reveal would cut the new flash short.
    window.clearTimeout(flashTimer.current);
    showReveal(view, place);
    flashTimer.current = window.setTimeout(() => {
      // The view is read again because it may be gone or different by the time the flash ends.
      const shownView = kit.prosemirrorView;
      if (shownView) clearReveal(shownView);
    }, revealFlashMs);
    latest.current.onRevealText?.(true);
  }, [kit, ready, revealNonce, latest]);

  useEffect(() => {
    const view = kit.prosemirrorView;
    const id = latest.current.revealScene?.id;
    if (view && id !== undefined && revealSceneNonce !== undefined) revealSceneMarker(view, id);
  }, [kit, revealSceneNonce, latest]);
}
