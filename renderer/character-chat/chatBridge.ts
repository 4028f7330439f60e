/*
 * Types the calls a character chat makes for its stored sessions, vault files and captures, on top
 * of the run calls it inherits, and finds the object that answers them.
 */
import type { CharacterChatInit, CharacterChatList, CharacterChatSession } from '../vault/characterChat/chatRecords';
import type { ChatRunBridge } from './chatRuns';
import type { CharacterChatCaptureRequest, CharacterChatCaptureResult } from './export/captureCalls';

// The bridge calls a character chat makes itself; the page's bridge unless a test hands one.

export interface CharacterChatBridge extends ChatRunBridge {
  listCharacterChats(vaultId: string): Promise<CharacterChatList>;
  readCharacterChat(vaultId: string, id: string): Promise<CharacterChatSession>;
  createCharacterChat(vaultId: string, init: CharacterChatInit): Promise<CharacterChatSession>;
  saveCharacterChat(vaultId: string, expected: string, session: CharacterChatSession): Promise<CharacterChatSession>;
  deleteCharacterChat(vaultId: string, id: string): Promise<unknown>;
  /**
   * Optional, as are the two calls after it: a bridge may leave them out, so callers must check
   * before calling.
   */
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
  readVaultImage?(vaultId: string, relativePath: string): Promise<string>;
  captureCharacterChat?(
    request: CharacterChatCaptureRequest,
  ): Promise<CharacterChatCaptureResult & { png?: Uint8Array }>;
}

/**
 * Looked up at call time, so importing this module needs no bridge. The cast checks nothing:
 * without the global the result is undefined.
 */
export const pageChatBridge = () => (globalThis as unknown as { mirraVox: CharacterChatBridge }).mirraVox;
