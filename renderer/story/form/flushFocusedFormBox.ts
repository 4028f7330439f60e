// Before a save or a close, the box the writer is typing in commits what it holds: it loses focus
// and gets it back, and when the commit redrew the form, the box of the same name is focused again.

export function flushFocusedFormBox(): void {
  // A root driven without a page (the headless window) has no box being typed in.
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return;
  const page = focused.closest('.entityPage');
  if (!page || focused.classList.contains('structuredAddName')) return;
  const name = focused.getAttribute('aria-label');
  focused.blur();
  focused.focus();
  setTimeout(() => {
    if (focused.isConnected || name === null) return;
    const again = [
      ...page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[type="text"], textarea'),
    ].find((box) => box.getAttribute('aria-label') === name);
    if (!again) return;
    again.focus();
    again.setSelectionRange(again.value.length, again.value.length);
  }, 0);
}
