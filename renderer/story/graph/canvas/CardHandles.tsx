import { Handle } from '@xyflow/react';
import { createContext, useContext, useRef } from 'react';
import { usePointerOver } from '../../../boards/canvas/usePointerOver';
import { cardHandles } from './cardGeometry';

// A relation card's connection points. Each of the canvas library's handles watches its store, so a
// graph of hundreds of cards would run a watcher per point on every store change, opening included;
// a card draws plain points marked as the library marks its handles, which it measures and finds as
// connection ends all the same, and takes the library's own only while it can connect and the pointer
// is over it, where a connection starts.

/** The canvas's own id, which a handle's mark carries. */
export const CardFlowIdContext = createContext('1');

/** The card a connection is being dragged from, which keeps its points shown and takes no ring. */
export const ConnectFromContext = createContext<string | undefined>(undefined);

type CardHandle = (typeof cardHandles)[number];

const handleId = (handle: CardHandle) => ('id' in handle ? handle.id : null);

/** The classes and marks the library gives a handle at rest, by which it measures and finds it. */
export function restingHandleMarks(handle: CardHandle, nodeId: string, flowId: string, connectable: boolean) {
  const id = handleId(handle);
  return {
    ...(id !== null ? { 'data-handleid': id } : {}),
    'data-nodeid': nodeId,
    'data-handlepos': handle.position,
    'data-id': `${flowId}-${nodeId}-${id}-${handle.type}`,
    className: [
      'react-flow__handle',
      `react-flow__handle-${handle.position}`,
      'nodrag',
      'nopan',
      handle.type === 'target' ? 'relationCardTarget' : 'relationCardSource',
      handle.type,
      ...(connectable ? ['connectable'] : []),
      'connectablestart',
      'connectableend',
      ...(connectable ? ['connectionindicator'] : []),
    ].join(' '),
  };
}

export function CardHandles({
  nodeId,
  isConnectable,
  title,
}: {
  nodeId: string;
  isConnectable: boolean;
  title: string;
}) {
  const anchor = useRef<HTMLSpanElement>(null);
  const over = usePointerOver(anchor);
  const flowId = useContext(CardFlowIdContext);
  const from = useContext(ConnectFromContext) === nodeId;
  const live = isConnectable && over;
  return (
    <span ref={anchor} className="relationCardHandles" {...(from ? { 'data-connect-from': 'true' } : {})}>
      {cardHandles.map((handle) => {
        const key = handle.type + (handleId(handle) ?? '');
        const hint = handle.type === 'source' ? { title } : {};
        return live ? (
          <Handle
            key={key}
            {...('id' in handle ? { id: handle.id } : {})}
            type={handle.type}
            position={handle.position}
            isConnectable
            className={handle.type === 'target' ? 'relationCardTarget' : 'relationCardSource'}
            {...hint}
          />
        ) : (
          <div key={key} {...restingHandleMarks(handle, nodeId, flowId, isConnectable)} {...hint} />
        );
      })}
    </span>
  );
}
