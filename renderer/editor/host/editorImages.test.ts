/*
 * Runs image insertion, replacement and file import against a real BlockNote editor, while storing
 * a file is replaced by a stub that only hands out paths. A helper builds the editor with its
 * dependencies and the arrays that collect reports and stored paths; a test overrides single
 * dependencies, calls the function, then compares the block list and the reports. The record of
 * the last insertion is made anew with each editor and passed to each insert or import call on it.
 * Expected sentences are Korean, except where a test switches the interface language, which it
 * must undo.
 */
import { BlockNoteEditor, type PartialBlock } from '@blocknote/core';
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { inlineText } from './blockCommands';
import { importImageFilesWith, insertImageWith, replaceImageWith, type ImageDeps, type LastInsertion } from './editorImages';

/**
 * The document lies one folder deep, which is why expected image addresses begin with `../`: a
 * stored path counts from the vault's root, the address in the block from the document's folder.
 */
const documentPath = '50-회차/1화.md';

// The test page's files lack the reading method every browser has.
beforeAll(() => {
  // Assigned only where missing, so a native method stays in use. It is a `function`, not an
  // arrow, because `this` must be the blob being read; files inherit it from Blob.
  Blob.prototype.arrayBuffer ??= function (this: Blob) {
    return new Promise<ArrayBuffer>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(this);
    });
  };
});
/**
 * Every made file carries these same bytes, the PDFs included, so a PDF's refusal below cannot
 * come from its content.
 */
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * `caretAt` counts top-level blocks, and `changes` is spread last, so an override wins over the
 * default even when it returns undefined.
 */
function editorWith(blocks: PartialBlock[], caretAt = 0, changes: Partial<ImageDeps> = {}) {
  const kit = BlockNoteEditor.create({ initialContent: blocks });
  const target = kit.document[caretAt];
  if (target) kit.setTextCursorPosition(target, 'end');
  const reports: string[] = [];
  const stored: string[] = [];
  const deps: ImageDeps = {
    kit,
    // A function, not a value: a test can change the path while an import is waiting.
    documentPath: () => documentPath,
    vaultId: () => 'v',
    canInsert: () => true,
    alive: () => true,
    importVaultImage: async () => {
      // The name is taken before the push, so the first stored file is 0.png, the next 1.png.
      const relativePath = `.mirravox/assets/imported/${stored.length}.png`;
      stored.push(relativePath);
      return { relativePath };
    },
    report: (message) => reports.push(message),
    ...changes,
  };
  // Reads the document at each call, so it shows the state after the insertion. An empty paragraph
  // comes out as `paragraph:`.
  const shape = () =>
    kit.document.map((block) => (block.type === 'image' ? `image:${(block.props as { url: string }).url}` : `${block.type}:${inlineText(block)}`));
  return { kit, deps, reports, stored, shape, last: {} as LastInsertion };
}

// A large file only needs to say how large it is: a refused file is never read.
function file(name: string, type: string, size?: number): File {
  const made = new File([new Uint8Array(pngBytes)], name, { type });
  // `size` is a read-only getter on the prototype, so plain assignment would not work; an own
  // property hides it, and an eight-byte file can claim 25 MB.
  if (size !== undefined) Object.defineProperty(made, 'size', { value: size });
  return made;
}

describe('inserting images', () => {
  it('puts three dropped images on an empty paragraph in file order, followed by an empty paragraph with the caret', async () => {
    const editor = editorWith([{ type: 'paragraph', content: '가' }, { type: 'paragraph' }], 1);
    await importImageFilesWith(editor.deps, editor.last, [file('a.png', 'image/png'), file('b.png', 'image/png'), file('c.png', 'image/png')]);
    expect(editor.shape()).toEqual([
      'paragraph:가',
      'image:../.mirravox/assets/imported/0.png',
      'image:../.mirravox/assets/imported/1.png',
      'image:../.mirravox/assets/imported/2.png',
      'paragraph:',
    ]);
    // The images took the place of the empty paragraph at index 1 and fill 1 to 3, so the caret's
    // paragraph is index 4.
    expect(editor.kit.getTextCursorPosition().block.id).toBe(editor.kit.document[4]?.id);
    expect(editor.reports).toEqual([]);
  });

  it('puts an image after a paragraph with text and the caret at the next paragraph', () => {
    const editor = editorWith([{ type: 'paragraph', content: '가나' }, { type: 'paragraph', content: '다' }], 0);
    expect(insertImageWith(editor.deps, editor.last, '.mirravox/assets/imported/x.png', '표지')).toBe(true);
    expect(editor.shape()).toEqual(['paragraph:가나', 'image:../.mirravox/assets/imported/x.png', 'paragraph:다']);
    // A paragraph already follows, so no empty one is added: the caret goes to '다', now at index
    // 2.
    expect(editor.kit.getTextCursorPosition().block.id).toBe(editor.kit.document[2]?.id);
    expect((editor.kit.document[1]?.props as { name: string }).name).toBe('표지');
  });

  it('puts a second image inserted without moving the caret right after the first', () => {
    const editor = editorWith([{ type: 'paragraph', content: '가나' }, { type: 'paragraph', content: '다' }], 0);
    expect(insertImageWith(editor.deps, editor.last, '.mirravox/assets/imported/x.png', '')).toBe(true);
    // After the first call the caret stands in '다', so placing by the caret alone would put y
    // below it. Passing the same `last` to both calls matters here.
    expect(insertImageWith(editor.deps, editor.last, '.mirravox/assets/imported/y.png', '')).toBe(true);
    expect(editor.shape()).toEqual(['paragraph:가나', 'image:../.mirravox/assets/imported/x.png', 'image:../.mirravox/assets/imported/y.png', 'paragraph:다']);
  });

  it('refuses without a document path or while not editable, and replaces only image blocks', () => {
    const editor = editorWith([{ type: 'paragraph', content: '가' }, { type: 'image', props: { url: 'old.png' } }], 0, { canInsert: () => false });
    expect(insertImageWith(editor.deps, editor.last, '.mirravox/assets/imported/x.png', '')).toBe(false);
    // Same editor, but insertion allowed: the refusal that follows can then only be due to the
    // block being a paragraph.
    const open = { ...editor.deps, canInsert: () => true };
    const [paragraph, image] = editor.kit.document;
    expect(replaceImageWith(open, paragraph?.id ?? '', '.mirravox/assets/imported/x.png', '')).toBe(false);
    expect(replaceImageWith(open, image?.id ?? '', '.mirravox/assets/imported/x.png', '새 그림')).toBe(true);
    expect(editor.shape()[1]).toBe('image:../.mirravox/assets/imported/x.png');
  });
});

describe('importing image files', () => {
  it('stores only what the folder takes and reports the refusals joined, once each', async () => {
    const editor = editorWith([{ type: 'paragraph' }]);
    await importImageFilesWith(editor.deps, editor.last, [
      file('a.pdf', 'application/pdf'),
      file('big.png', 'image/png', 25 * 1024 * 1024),
      file('ok.png', 'image/png'),
      file('b.pdf', 'application/pdf'),
    ]);
    expect(editor.stored).toHaveLength(1);
    // Two PDFs give one sentence, and the sentences stand in the order the refusals were met: type
    // first, then size.
    expect(editor.reports).toEqual(['PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다. / 이미지가 너무 큽니다. 20MB 이하 이미지만 쓸 수 있습니다.']);
  });

  it('stops with a sentence when the document changed while a file was stored', async () => {
    let path = documentPath;
    const editor = editorWith([{ type: 'paragraph' }], 0, {
      documentPath: () => path,
      importVaultImage: async () => {
        // The path changes during the first store, so it differs from the one the import began
        // with once the wait ends. Neither file reaches the document, and one report covers both.
        path = '50-회차/2화.md';
        return { relativePath: '.mirravox/assets/imported/a.png' };
      },
    });
    await importImageFilesWith(editor.deps, editor.last, [file('a.png', 'image/png'), file('b.png', 'image/png')]);
    expect(editor.shape()).toEqual(['paragraph:']);
    expect(editor.reports).toEqual(['글을 바꿔서 이미지를 넣지 못했습니다. 보관함에서 다시 넣어 주세요.']);
  });

  it('asks for an open work first and shows a failed store in the interface language', async () => {
    const noWork = editorWith([{ type: 'paragraph' }], 0, { vaultId: () => undefined });
    await importImageFilesWith(noWork.deps, noWork.last, [file('a.png', 'image/png')]);
    expect(noWork.reports).toEqual(['이미지를 넣으려면 작품을 먼저 열어 주세요.']);
    const failing = editorWith([{ type: 'paragraph' }], 0, { importVaultImage: () => Promise.reject(new Error('disk')) });
    await importImageFilesWith(failing.deps, failing.last, [file('a.png', 'image/png')]);
    // The import resolves despite the rejected store, and the error's own text 'disk' does not
    // reach the writer.
    expect(failing.reports).toEqual(['이미지를 저장하지 못했습니다.']);
  });

  it.each([
    { what: 'a failed store', store: () => Promise.reject(new Error('disk')), canInsert: true, told: 'Could not save the image.' },
    { what: 'a document changed', store: undefined, canInsert: true, told: 'The document changed, so the image was not inserted. Insert it again from the library.' },
    { what: 'a refused insertion', store: undefined, canInsert: false, told: 'An image cannot be inserted in this document right now.' },
  ])('tells $what in the interface language chosen while the file was stored', async ({ store, canInsert, told }) => {
    // Registered before anything can fail, because the locale is shared by all tests here and
    // later ones expect Korean.
    onTestFinished(() => setUiLocale('ko-KR'));
    let path = documentPath;
    const editor = editorWith([{ type: 'paragraph' }], 0, {
      documentPath: () => path,
      canInsert: () => canInsert,
      importVaultImage: async () => {
        // Switched in the middle of the import: a sentence looked up at its start would still be
        // Korean.
        setUiLocale('en-US');
        if (store) return store();
        // Moves the path only in the second row. In the third it stays, so the refused insertion
        // is the sole cause of the report.
        if (canInsert) path = '50-회차/2화.md';
        return { relativePath: '.mirravox/assets/imported/a.png' };
      },
    });
    await importImageFilesWith(editor.deps, editor.last, [file('a.png', 'image/png')]);
    expect(editor.reports).toEqual([told]);
  });
});
