/*
 * Runs without a browser: a bridge client in Node saves two episode summaries that give one
 * character's scar in different words, asks for the comparison, and reads the outcome through the
 * bridge and from the JSON file in the work's folder. The AI's answer is scripted, so the verdict
 * is known beforehand.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork } from './harness';

// The same-meaning check of a canon ledger entry over the running studio's bridge, as far as the
// studio reaches until the story page hosts the canon ledger.

const drafts = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md'].map((name) => `50-회차/00-집필중/${name}`);
/**
 * Sent with the check and expected back unchanged in the stored decision.
 */
const slot = { subjectKey: 'doc:20-등장인물/강도윤.md', kind: 'other', attribute: '흉터', others: [] };

describe('the same-meaning check in the running studio', () => {
  let studio: FakeAiStudio;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-same-meaning-');
    studio = await startFakeAiStudio({
      work: copy.work,
      script: [{ steps: [{ text: '{"same": true, "reason": "둘 다 왼손이다"}' }] }],
    });
  });

  afterAll(async () => {
    // Optional because a failed setup can leave the studio or the copy unset; the studio stops
    // before its folder is removed.
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('keeps a "same" verdict, which the next ledger read shows', async () => {
    const { bridge, close } = await connectNodeBridge(studio);
    const { vaultId } = await bridge.getWindowLaunchVault();
    for (const [index, value] of ['왼손 손등', '왼쪽 손등'].entries())
      await bridge.setEpisodeSummary({
        vaultId,
        relativePath: drafts[index],
        summary: '요약',
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        facts: [{ subject: '강도윤', attribute: '흉터', value }],
      });
    // A function, so that each call reads the ledger anew, once before the check and once after
    // it.
    const entry = async () =>
      (await bridge.canonLedgerView(vaultId, '강도윤')).subjects[0].entries.find(
        (each: { attribute: string }) => each.attribute === '흉터',
      );
    // Without this first look, the later `false` could not be credited to the verdict.
    expect((await entry()).differs).toBe(true);
    expect(await bridge.checkCanonSameMeaning({ vaultId, providerId: 'fake', slot })).toEqual({
      same: true,
      reason: '둘 다 왼손이다',
    });
    expect(await entry()).toMatchObject({ differs: false, sameMeaning: { values: ['왼손 손등', '왼쪽 손등'] } });
    const stored = JSON.parse(await readFile(join(copy.work, '.mirravox', 'canon-decisions.json'), 'utf8'));
    expect(stored.sameMeaning).toEqual([{ slot, values: ['왼손 손등', '왼쪽 손등'] }]);
    close();
  });
});
