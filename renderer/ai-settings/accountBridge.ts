/*
 * Types the account calls found on window.mirraVox; the cast is unchecked, so a method absent at
 * run time fails only once it is called.
 */
import type { CloudAccount, CloudAccountEvent } from './cloudAccount';

/** The bridge calls of the account section. */
export interface AccountBridge {
  getCloudAccount(): Promise<CloudAccount>;
  startCloudEmailLogin(email: string): Promise<unknown>;
  verifyCloudEmailLogin(request: { email: string; code: string; ageConfirmed: boolean }): Promise<unknown>;
  signOutCloud(): Promise<unknown>;
  onCloudAccountEvent(listener: (event: CloudAccountEvent) => void): () => void;
}

export const accountBridge = (): AccountBridge => window.mirraVox as unknown as AccountBridge;
