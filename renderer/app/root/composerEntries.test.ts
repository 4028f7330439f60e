/*
 * Checks the ways into the chat composer: how carried text joins the prompt, where a focus request
 * lands, and when an edit proposal counts as standing over the active document. The focus cases
 * run against real elements in the test document, the others on plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { continueInChatWith, continuedPrompt, focusComposerIn, proposalOverActive } from './composerEntries';

describe('carrying text into the composer', () => {
  // Whitespace alone trims to an empty string and is replaced outright; other text stays as typed,
  // with a blank line before the addition.
  it.each([
    { prompt: '', result: '도윤의 말투' },
    { prompt: '  \n ', result: '도윤의 말투' },
    { prompt: '장면을 이어 줘', result: '장면을 이어 줘\n\n도윤의 말투' },
  ])('after the prompt "$prompt"', ({ prompt, result }) => {
    expect(continuedPrompt(prompt, '도윤의 말투')).toBe(result);
  });

  it('brings the chat forward first and sends nothing', () => {
    let prompt = '';
    // The expectation runs at the moment of the call, so setting the prompt before opening the
    // chat would fail here.
    const openChatFromShortcut = vi.fn(() => expect(prompt).toBe(''));
    continueInChatWith({ openChatFromShortcut, prompt: { get: () => prompt, set: (next) => (prompt = next) } }, '질문');
    expect(openChatFromShortcut).toHaveBeenCalledTimes(1);
    expect(prompt).toBe('질문');
  });
});

describe('a composer focus request', () => {
  afterEach(() => document.body.replaceChildren());
  const page = (disabled: boolean) => {
    // The tabindex lets the aside take focus from script; without it the disabled case could not
    // move focus to the pane and would return false.
    document.body.innerHTML = `<aside class="agentPane chatPane" tabindex="-1"><div class="agentComposer"><textarea ${disabled ? 'disabled' : ''}></textarea></div></aside>`;
    return document;
  };

  it('focuses the field, or its pane while the field is disabled, and nothing without a composer', () => {
    expect(focusComposerIn(page(false))).toBe(true);
    expect(document.activeElement?.tagName).toBe('TEXTAREA');
    expect(focusComposerIn(page(true))).toBe(true);
    expect(document.activeElement?.className).toBe('agentPane chatPane');
    document.body.replaceChildren();
    expect(focusComposerIn(document)).toBe(false);
  });
});

describe('an edit proposal over the active document', () => {
  const none = {
    vaultPreviewOver: false,
    patchShown: false,
    patchDocumentPath: undefined,
    activePath: '01화.md',
    activeKey: 'k1',
  };
  // The patch's path is compared with the active path, and with the key only when there is no
  // path: with activePath undefined, 'k1' is matched against activeKey 'k1'.
  it.each([
    { case: 'nothing open', facts: none, over: false },
    { case: "the vault preview of the active document's update", facts: { ...none, vaultPreviewOver: true }, over: true },
    { case: "a patch of the active document", facts: { ...none, patchShown: true, patchDocumentPath: '01화.md' }, over: true },
    { case: 'a patch of another document', facts: { ...none, patchShown: true, patchDocumentPath: '02화.md' }, over: false },
    {
      case: 'a patch of an unsaved document, by its key',
      facts: { ...none, activePath: undefined, patchShown: true, patchDocumentPath: 'k1' },
      over: true,
    },
  ])('$case', ({ facts, over }) => {
    expect(proposalOverActive(facts)).toBe(over);
  });
});
