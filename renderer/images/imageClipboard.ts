// Pictures go to the clipboard as PNG, the one image type every platform's clipboard takes.

/** The page's clipboard, given the PNG as a promise so the write starts inside the click. */
export function writeClipboardPng(png: Promise<Blob>): Promise<void> {
  if (typeof ClipboardItem === 'undefined' || !navigator.clipboard?.write)
    return Promise.reject(new Error('no clipboard'));
  return navigator.clipboard.write([new ClipboardItem({ 'image/png': png })]);
}
