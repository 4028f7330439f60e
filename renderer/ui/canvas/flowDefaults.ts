import type { ReactFlowProps } from '@xyflow/react';

// What every node-and-edge canvas of the studio sets alike: a double click and the delete key belong
// to the canvas's own commands, a line is drawn by dragging only, and the library's mark stays off.

export const flowDefaults = {
  zoomOnDoubleClick: false,
  deleteKeyCode: null,
  connectOnClick: false,
  proOptions: { hideAttribution: true },
} as const satisfies Partial<ReactFlowProps>;
