import type { CaptureRowBox } from './captureHtml';

// The capture's two page-side steps: measuring the preview's rows, and the copy that puts the
// background's PNG on this page's clipboard (the desktop shell would do it; a page does it here).

export interface CharacterChatCaptureRequest {
  action: 'copy' | 'save';
  title: string;
  parts: { html: string; width: number }[];
}

export interface CharacterChatCaptureResult {
  copied?: boolean;
  filePaths?: string[];
}

export interface CaptureBridge {
  captureCharacterChat(request: CharacterChatCaptureRequest): Promise<CharacterChatCaptureResult>;
}

/** The rows of a rendered capture page and the height outside their span. */
export function measuredRows(document: Document): { rows: CaptureRowBox[]; chrome: number } {
  const scroll = document.defaultView?.scrollY ?? 0;
  const rows = Array.from(document.querySelectorAll('[data-at]')).map((element) => {
    const box = element.getBoundingClientRect();
    return { top: box.top + scroll, bottom: box.bottom + scroll };
  });
  const height = document.documentElement.scrollHeight;
  const span = rows.length > 0 ? rows[rows.length - 1]!.bottom - rows[0]!.top : 0;
  return { rows, chrome: rows.length > 0 ? Math.max(0, height - span) : 0 };
}

type RawCapture = (request: CharacterChatCaptureRequest) => Promise<CharacterChatCaptureResult & { png?: Uint8Array }>;

/**
 * The page's capture call. A copy starts the clipboard write at once, inside the writer's click,
 * with the image still on its way; a failed render reports the render's error, not the clipboard's.
 */
export function pageCapture(raw: RawCapture, copyFailed: () => string): CaptureBridge['captureCharacterChat'] {
  return async (request) => {
    if (request.action !== 'copy') return raw(request);
    const answer = raw(request);
    const png = answer.then((result) => {
      if (!(result.png instanceof Uint8Array)) throw new Error('no image');
      return new Blob([result.png as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    });
    // The render's own failure is reported below; this copy of it must not go unheard.
    png.catch(() => undefined);
    const written =
      typeof ClipboardItem === 'undefined' || !navigator.clipboard?.write
        ? Promise.reject(new Error('no clipboard'))
        : navigator.clipboard.write([new ClipboardItem({ 'image/png': png })]);
    const outcome = written.then(
      () => undefined,
      (failure: unknown) => failure,
    );
    await answer;
    if ((await outcome) !== undefined) throw new Error(copyFailed());
    return { copied: true };
  };
}
