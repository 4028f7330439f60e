/*
 * Runs the real chat shortcut against recording closes to see which information panes it shuts.
 * infoPaneClosesOf builds the closes for one followed document, chatForwardCloses keeps or blanks
 * them by window width, and each close that gets through adds a word to a list. The list is
 * compared in order, so the sequence of closes is checked as well.
 */
import { describe, expect, it } from 'vitest';
import type { FollowTarget } from '../../episodes/panes/sidePanes';
import { openChatFromShortcutWith, type ChatForwardSteps } from '../agent/chat/chatPaneActions';
import { chatForwardCloses, infoPaneClosesOf } from './chatForwardPanes';

// The chat shortcut from focus mode (or agent full screen) with a pane beside the document: what closes.
function pressChat(wide: boolean, followed: FollowTarget, pinned: boolean) {
  const closed: string[] = [];
  const closes = infoPaneClosesOf({
    followed,
    closeEpisodeInfo: () => void closed.push('episode info'),
    unpin: pinned ? () => void closed.push('pin') : undefined,
    // Reached only when the followed kind matches the close being run, so 'episode' and 'none'
    // never add a pane entry.
    stopFollowing: () => void closed.push(`${followed} pane`),
  });
  // The proxy answers whatever step name the shortcut reads, so steps that have no bearing on the
  // panes need no stub of their own.
  const steps = new Proxy({} as ChatForwardSteps, {
    get: (_, name: string) => {
      if (name === 'infoPaneOnLeft') return () => false;
      // Width is applied here: in a narrow window the lookup returns a close that does nothing,
      // and the list stays empty.
      if (name in closes) return chatForwardCloses(wide, closes)[name as keyof typeof closes];
      return () => undefined;
    },
  });
  openChatFromShortcutWith(steps);
  return closed;
}

describe('the chat shortcut closing the information panes', () => {
  it.each<{ case: string; wide: boolean; followed: FollowTarget; pinned: boolean; closed: string[] }>([
    { case: 'wide, an episode with a pinned name', wide: true, followed: 'episode', pinned: true, closed: ['episode info', 'pin'] },
    { case: 'wide, an entity page', wide: true, followed: 'entity', pinned: false, closed: ['episode info', 'entity pane'] },
    { case: 'wide, a reference document', wide: true, followed: 'file', pinned: false, closed: ['episode info', 'file pane'] },
    { case: 'wide, nothing followed', wide: true, followed: 'none', pinned: false, closed: ['episode info'] },
    // Narrow: the pane in the chat's place gives way in the shell and stays to be asked for again.
    { case: 'narrow, an episode with a pinned name', wide: false, followed: 'episode', pinned: true, closed: [] },
    { case: 'narrow, a reference document', wide: false, followed: 'file', pinned: false, closed: [] },
  ])('$case', ({ wide, followed, pinned, closed }) => {
    expect(pressChat(wide, followed, pinned)).toEqual(closed);
  });
});
