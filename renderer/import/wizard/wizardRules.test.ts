/*
 * Checks the rules that derive the wizard's state from the session: which files may be read now,
 * how they are batched, how page images become one source, and what a plan contains. File lists
 * are built by the real session functions, so parse events change them as in use. The hook is
 * tested for the identity of its result as well as its content.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ImportSource } from '../../vault/imports/importTypes';
import { emptyImportSession, withParseEvent, withPickedFiles, type ImportFileProgress } from '../importSession';
import { planFacts, readBatches, useWizardSources, wizardFacts, wizardSources } from './wizardRules';

/**
 * Runs the paths through the session as a pick would, starting from an empty one.
 */
const files = (paths: string[]) => withPickedFiles(emptyImportSession, paths, 'ko-KR').files;
/**
 * A source as it stands after its image was read, with a single recognised paragraph.
 */
const image = (fileName: string, text: string): ImportSource => ({
  fileName,
  kind: 'image',
  paragraphs: [{ text }],
  ocr: true,
});

describe('the wizard derived from the session', () => {
  it('sends the txt file plainly and both images in one OCR request', () => {
    const listed = files(['/m/1화.txt', '/m/p1.png', '/m/p2.png']);
    const facts = wizardFacts(listed, [], undefined, true);
    expect(readBatches(facts.unread, true)).toEqual({ plain: ['/m/1화.txt'], ocr: ['/m/p1.png', '/m/p2.png'] });
  });

  it('holds an image back for OCR while OCR is off, and lets it read once OCR is on', () => {
    const listed = files(['/m/p1.png']);
    // The last argument is the OCR switch; the same list is judged with it off, then on.
    const off = wizardFacts(listed, [], undefined, false);
    expect(off.pendingOcr(listed[0]!)).toBe(true);
    expect(off.unread).toEqual([]);
    expect(wizardFacts(listed, [], undefined, true).unread.map((file) => file.path)).toEqual(['/m/p1.png']);
  });

  it('offers a refused PDF again with OCR on', () => {
    const listed = files(['/m/scan.pdf']);
    // The failure event marks the PDF as failed with a message asking for OCR, which is what makes
    // it eligible again below.
    const refused = withParseEvent(
      { files: listed, sources: [] },
      { requestId: 'r', type: 'failed', path: '/m/scan.pdf', message: '글자가 없는 PDF입니다. OCR을 켜 주세요.' },
    ).files;
    expect(wizardFacts(refused, [], undefined, false).unread).toEqual([]);
    expect(wizardFacts(refused, [], undefined, true).unread.map((file) => file.path)).toEqual(['/m/scan.pdf']);
  });

  it('reads only txt while the document reader is unavailable', () => {
    const listed = files(['/m/a.docx', '/m/b.txt']);
    const facts = wizardFacts(listed, [], { documentReader: false }, false);
    // The results follow the listed order: docx first, then txt.
    expect(listed.map((file: ImportFileProgress) => facts.readable(file))).toEqual([false, true]);
    expect(facts.unread.map((file) => file.path)).toEqual(['/m/b.txt']);
  });

  it('merges read images into one page set only with the switch on', () => {
    const sources = [image('p1.png', '첫 쪽은 여기서'), image('p2.png', '이어진다.')];
    const listed = files(['/m/p1.png', '/m/p2.png']);
    // `p1.png` and `p2.png` share the stem `p`, which names the joined source.
    expect(wizardSources(sources, listed, true).map((source) => source.fileName)).toEqual(['p']);
    expect(wizardSources(sources, listed, false)).toHaveLength(2);
  });

  it('joins the pages again only when the sources, the switch or the listed image names change', () => {
    // Created once outside the hook callback, so the sources keep their identity across rerenders
    // and only the list or the switch varies.
    const sources = [image('p1.png', '첫 쪽은 여기서'), image('p2.png', '이어진다.')];
    const listed = files(['/m/p1.png', '/m/p2.png', '/m/p3.png']);
    const { result, rerender } = renderHook(({ given, merge }) => useWizardSources(sources, given, merge), {
      initialProps: { given: listed, merge: true },
    });
    const first = result.current;
    // A page of the third image is read: the list changes, its names do not.
    const reading = withParseEvent(
      { files: listed, sources },
      { requestId: 'r', type: 'progress', path: '/m/p3.png', stage: 'ocr', current: 1, total: 2 },
    ).files;
    rerender({ given: reading, merge: true });
    // `toBe` compares identity: an equal but newly joined array would fail here.
    expect(result.current).toBe(first);
    // A fourth image name is enough to join again, although the sources are unchanged.
    rerender({ given: files(['/m/p1.png', '/m/p2.png', '/m/p3.png', '/m/p4.png']), merge: true });
    expect(result.current).not.toBe(first);
    rerender({ given: listed, merge: false });
    expect(result.current).toHaveLength(2);
  });

  it('finds the first numbered episode and the volumes of a plan', () => {
    const plan = {
      files: [
        {
          fileName: 'a.txt',
          paragraphs: [],
          ocr: false,
          episodes: [
            { title: '', from: 0, to: 1 },
            { title: '', from: 1, to: 2, number: 1, volume: 2 },
          ],
        },
      ],
    };
    // The first episode has no number, so `firstFileNumber` comes from the second, whose volume
    // also sets `hasVolumes`.
    expect(planFacts(plan)).toEqual({ episodeCount: 2, oversized: false, hasVolumes: true, firstFileNumber: 1 });
  });
});
