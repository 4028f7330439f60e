/*
 * Turns each change of the shown chat into a single task that ends in a whole-chat save. `edit`
 * takes the chat from `shown`, applies the change, stamps the time and saves; removing and
 * retyping both go through it. Text being retyped stays in local state and reaches the chat only
 * with `saveEdit`.
 */
import { useCallback, useState } from 'react';
import { stageWithoutMessage } from '../vault/characterChat/chatPins';
import type { CharacterChatMessage, CharacterChatSession } from '../vault/characterChat/chatRecords';
import { heldInChat } from './chatShown';
import type { ChatSession } from './useChatSession';
import type { ChatTasks } from './useChatTasks';

// Edits of the chat shown, each stored as one task: a change of the whole chat, a message retyped in
// place, a message removed.

export const nowText = () => new Date().toISOString();

export function useChatEdits(tasks: ChatTasks, chat: ChatSession) {
  const { mounted, work } = tasks;
  const { save, shown, session } = chat;
  const [editing, setEditing] = useState<{ id: string; text: string }>();

  const edit = useCallback(
    (change: (chat: CharacterChatSession) => CharacterChatSession | undefined, done?: () => void) =>
      work(async () => {
        // Read when the task starts, not at render, so the change builds on the chat and revision
        // shown last.
        const current = shown.current;
        const next = current && change(current);
        // With no chat shown, or a change that returns undefined, nothing is stored and `done`
        // does not run.
        if (!next) return;
        await save({ ...next, updatedAt: nowText() });
        done?.();
      }),
    [work, save, shown],
  );

  const remove = (message: CharacterChatMessage) =>
    void edit((current) => ({
      ...current,
      messages: current.messages.filter((each) => each.id !== message.id),
      stage: stageWithoutMessage(current.stage, message.id),
    }));

  return {
    edit,
    remove,
    setEditing,
    // An edit counts only while its message is still in the chat.
    editing: heldInChat(session, editing),
    startEdit: (message: CharacterChatMessage) => setEditing({ id: message.id, text: message.text }),
    changeEdit: (value: string) => setEditing((current) => current && { ...current, text: value }),
    cancelEdit: () => setEditing(undefined),
    saveEdit: () => {
      const current = editing;
      // Blank text starts no task and leaves the edit open. `done` runs after the save resolves,
      // so a failed save keeps the typed text too.
      if (!current || current.text.trim() === '') return;
      void edit(
        (each) => ({
          ...each,
          messages: each.messages.map((message) =>
            message.id === current.id ? { ...message, text: current.text.trim() } : message,
          ),
        }),
        () => mounted.current && setEditing(undefined),
      );
    },
  };
}

export type ChatEdits = ReturnType<typeof useChatEdits>;
