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
 * it, so the keyboard still lands beside the writer's question. True only when the focus took: a
 * composer kept hidden behind another pane cannot take it.
 */
export function focusComposerIn(page: ParentNode): boolean {
  for (const field of Array.from(page.querySelectorAll<HTMLTextAreaElement>('.agentComposer textarea'))) {
    const target = field.disabled ? field.closest<HTMLElement>('.chatPane, .agentPane') : field;
    target?.focus();
    if (target && target.ownerDocument.activeElement === target) return true;
  }
  return false;
}

/** Frames a focus request waits for the composer to be drawn in view; a few times what leaving focus mode takes. */
const composerFocusFrames = 30;

/**
 * A focus request made as the chat comes forward: the composer is drawn in view only once the panes
 * before it have gone (focus mode left, a pane in its column given way), so a miss is tried again
 * at the next draws, for a bounded while.
 */
export function focusComposerSoon(page: Document, frames = composerFocusFrames): void {
  if (focusComposerIn(page) || frames <= 0) return;
  page.defaultView?.requestAnimationFrame(() => focusComposerSoon(page, frames - 1));
}

/**
 * An edit proposal stands over the active document: the vault preview of its own update, or a patch
 * proposal whose document is the active one (by its path, or by its key when it has none).
 */
export function proposalOverActive(facts: {
  /** The previewed update of a vault update is this document's. */
  vaultPreviewOver: boolean;
  patchDocumentPath: string | undefined;
  patchShown: boolean;
  activePath: string | undefined;
  activeKey: string | undefined;
}): boolean {
  if (facts.vaultPreviewOver) return true;
  if (!facts.patchShown) return false;
  const target = facts.patchDocumentPath;
  return target !== undefined && (target === (facts.activePath ?? facts.activeKey));
}
