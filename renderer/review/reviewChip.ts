// The inline suggestion of a review finding: its text, apply and keep. Drawn into the editor as a widget.

export interface ReviewChipLabels {
  apply: string;
  keep: string;
}

function chipButton(className: string, text: string, label: string, run: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.textContent = text;
  button.setAttribute('aria-label', label);
  button.title = label;
  // The editor keeps its focus and caret.
  button.addEventListener('mousedown', (event) => event.preventDefault());
  button.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    run();
  });
  return button;
}

/** Keeps the chip inside the editor: on a line of its own when wider than its line, moved left at the right edge. */
function fitChip(chip: HTMLElement) {
  const line = chip.closest('.bn-inline-content') ?? chip.parentElement;
  const editor = chip.closest('.ProseMirror');
  if (!line || !editor) return;
  const lineBox = line.getBoundingClientRect();
  // The chip's box never grows past its line, so words cut short also tell that it is wider.
  const words = chip.querySelector<HTMLElement>('.inlineReviewChipText');
  const cut = words !== null && words.scrollWidth > words.clientWidth;
  if (cut || chip.getBoundingClientRect().width > lineBox.width) {
    chip.classList.add('inlineReviewChip--ownLine');
    chip.style.translate = '';
    return;
  }
  // Whole pixels, so the chip's edge never stays a fraction past the editor's.
  const overflow = Math.ceil(chip.getBoundingClientRect().right - editor.getBoundingClientRect().right);
  chip.style.translate = overflow > 0 ? `${-overflow}px 0` : '';
}

export function reviewChip(
  suggestion: string,
  reason: string,
  labels: ReviewChipLabels,
  onApply: () => void,
  onKeep: () => void,
): HTMLElement {
  const chip = document.createElement('span');
  chip.className = 'inlineReviewChip';
  chip.contentEditable = 'false';
  chip.title = reason;
  const text = document.createElement('span');
  text.className = 'inlineReviewChipText';
  text.textContent = suggestion;
  chip.append(
    text,
    chipButton('inlineReviewApply', '✓', labels.apply, onApply),
    chipButton('inlineReviewKeep', '✕', labels.keep, onKeep),
  );
  requestAnimationFrame(() => {
    if (chip.isConnected) fitChip(chip);
  });
  return chip;
}
