/*
 * Types the bridge a page reads from its `window` as read-only.
 */
import type { MirraVoxBridge } from './createBridge';

declare global {
  interface Window {
    readonly mirraVox: MirraVoxBridge;
  }
}
