// The ways into the chat composer from elsewhere in the window: text carried over into its prompt, and
// the focus requests that land on it (or on its pane while it is disabled).

/** The prompt after carrying `text` over: a blank prompt is replaced, another gets it after a blank line. */
export const continuedPrompt = (current: string, text: string) =>
  current.trim() === '' ? text : `${current}\n\n${text}`;

/** Opens the chat as its shortcut does and carries the text into the prompt; nothing is sent. */
export function continueInChatWith(
  deps: {
    openChatFromShortcut(): void;
    prompt: { get(): string; set(next: string): void };
  },
  text: string,
): void {
  deps.openChatFromShortcut();
  deps.prompt.set(continuedPrompt(deps.prompt.get(), text));
}

/**
 * A composer focus request: the composer's field when it is enabled, else the chat pane that encloses
 * it, so the keyboard still lands beside the writer's question; nothing without a composer.
 */
export function focusComposerIn(page: ParentNode): boolean {
  const field = page.querySelector<HTMLTextAreaElement>('.agentComposer textarea');
  if (!field) return false;
  if (!field.disabled) {
    field.focus();
    return true;
  }
  const pane = field.closest<HTMLElement>('.chatPane, .agentPane');
  pane?.focus();
  return pane !== null;
}

/**
 * A focus request made as the chat comes forward: leaving focus mode, the composer mounts only with
 * the next draw, so a miss now is tried once more then.
 */
export function focusComposerSoon(page: Document): void {
  if (focusComposerIn(page)) return;
  const view = page.defaultView;
  view?.requestAnimationFrame(() => void focusComposerIn(page));
}

/**
 * An edit proposal stands over the active document: a vault preview, or a patch proposal whose document
 * is the active one (by its path, or by its key when it has none).
 */
export function proposalOverActive(facts: {
  vaultPreviewPath: string | undefined;
  patchDocumentPath: string | undefined;
  patchShown: boolean;
  activePath: string | undefined;
  activeKey: string | undefined;
}): boolean {
  if (facts.vaultPreviewPath !== undefined) return true;
  if (!facts.patchShown) return false;
  const target = facts.patchDocumentPath;
  return target !== undefined && (target === (facts.activePath ?? facts.activeKey));
}
