/*
 * Draws the choices offered with an answer and passes the chosen one to the caller. surfaceDrawing
 * first reduces the raw proposal to a small tree of known node kinds, and a recursive function
 * then turns that tree into elements. No pick is stored here: the caller receives it through
 * onPick and returns it inside the surface, which marks the option and locks the buttons.
 */
import type { ReactNode } from 'react';
import type { SurfaceProposal } from '../../agent/conversation/chatSession';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { chatPaneText } from '../chatPaneText';
import { surfaceDrawing, type SurfaceNode, type SurfacePick } from './surfaceDrawing';

/** The options an answer offers; choosing one sends it as the next request, once. */
export function ChatSurfaceCard({
  surface,
  busy,
  onPick,
}: {
  surface: SurfaceProposal;
  busy: boolean;
  onPick(pick: SurfacePick): void;
}) {
  const words = chatPaneText[useUiLocale()].choices;
  const drawing = surfaceDrawing(surface);
  if (!drawing) return null;
  // A pick on the surface locks for good, whichever option it names, while busy locks just as long
  // as it lasts.
  const locked = busy || surface.picked !== undefined;
  // Keys are built from the path through the tree, so the second child of the first option under
  // the root gets "root.0.1" and siblings never share one.
  const draw = (node: SurfaceNode, key: string): ReactNode => {
    const inner = (children: readonly SurfaceNode[]) => children.map((child, index) => draw(child, `${key}.${index}`));
    switch (node.kind) {
      case 'column':
      case 'row':
        return (
          <div key={key} className={node.kind === 'column' ? 'chatSurfaceColumn' : 'chatSurfaceRow'}>
            {inner(node.children)}
          </div>
        );
      case 'option':
        return (
          <div key={key} className={node.picked ? 'chatSurfaceOption picked' : 'chatSurfaceOption'}>
            {inner(node.children)}
            {node.picked ? <span className="chatSurfacePicked">{words.picked}</span> : null}
          </div>
        );
      case 'title':
        return (
          <p key={key} className="chatSurfaceTitle">
            {node.recommended ? <span className="chatSurfaceRecommended">{words.recommended}</span> : null}
            <strong>{node.text}</strong>
          </p>
        );
      case 'caption':
      case 'text':
        return (
          <p key={key} className={node.kind === 'caption' ? 'chatSurfaceCaption' : 'chatSurfaceText'}>
            {node.text}
          </p>
        );
      // The button is the kind left after the cases above. A new node kind would land here and be
      // read as a button, so it needs its own case first.
      default:
        return (
          <button
            key={key}
            type="button"
            className={node.primary ? 'quietButton chatSurfaceButton primary' : 'quietButton chatSurfaceButton'}
            aria-label={node.name}
            disabled={locked}
            onClick={() => {
              // The disabled attribute already stops ordinary clicks; the check keeps a locked
              // card from sending a pick even if the handler runs.
              if (!locked) onPick(node.pick);
            }}
          >
            {node.label}
          </button>
        );
    }
  };
  return <div className="chatSurface">{draw(drawing, 'root')}</div>;
}
