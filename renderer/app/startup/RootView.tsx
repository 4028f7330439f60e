/*
 * Picks a window's content from view.kind: the workspace app, the manuscript window, or, for the
 * kind that remains, the chat window with its session and provider ids.
 */
import type { WindowView } from '../../../bridge/windowKind';
import { ManuscriptWindow } from '../../manuscript-window/detached/ManuscriptWindow';
import { CharacterChatWindow } from '../../character-chat/CharacterChatWindow';
import { App } from '../shell/frame/App';

/** The window's root view by kind. */
export function RootView({ view }: { view: WindowView }) {
  if (view.kind === 'workspace') return <App />;
  if (view.kind === 'manuscript') return <ManuscriptWindow />;
  return <CharacterChatWindow sessionId={view.sessionId} providerId={view.providerId} />;
}
