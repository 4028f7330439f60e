/*
 * Exercises relation decisions and the AI relation analysis through the bridge alone, without a
 * browser, and checks both the answers and the files in the work. Each change to the decisions
 * carries the revision of the answer before it, so the calls of the first test form a chain whose
 * order matters. The analysis starts with a preview that is handed back to the call, and its
 * result arrives as an event. Both tests share one studio and one work.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../renderer/text/ipcErrors';
import type { RelationAnalysisEvent } from '../renderer/vault/work/relationAnalysis';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork } from './harness';

// The relation decisions and the AI relation analysis over the running studio's bridge, as far as
// the studio reaches until the story page hosts the relations view.

const doyun = '20-등장인물/강도윤.md';
const seoha = '20-등장인물/윤서하.md';
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('relation decisions in the running studio', () => {
  let studio: FakeAiStudio;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-relations-');
    studio = await startFakeAiStudio({ work: copy.work });
  });

  afterAll(async () => {
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Reads the file anew at each call, so the checks see what was written to disk and not only what
  // the bridge answered.
  const stored = async () =>
    JSON.parse(await readFile(join(copy.work, '.mirravox', 'relation-decisions.json'), 'utf8')) as {
      decisions: unknown[];
    };

  it('stores an exclusion and takes it back, keeps a checked quote and refuses a made-up one', async () => {
    const { bridge, close } = await connectNodeBridge(studio);
    const { vaultId } = await bridge.getWindowLaunchVault();
    const first = await bridge.getStoryRelationDecisions(vaultId);
    // An exclusion is accepted with empty evidence, while the confirmation below has to quote its
    // document.
    const exclusion = {
      sourcePath: doyun,
      targetPath: seoha,
      kind: 'links',
      status: 'excluded',
      evidencePath: '',
      evidence: '',
    };
    const excluded = await bridge.saveStoryRelationDecision({
      vaultId,
      expectedRevision: first.revision,
      decision: exclusion,
    });
    expect((await stored()).decisions).toEqual([exclusion]);
    // Uses the revision the save returned; first.revision is out of date from that save on.
    const back = await bridge.removeStoryRelationDecision({
      vaultId,
      expectedRevision: excluded.revision,
      sourcePath: doyun,
      targetPath: seoha,
      kind: 'links',
    });
    expect((await stored()).decisions).toEqual([]);
    // The quote has to be found in the document named by evidencePath. The refused variant changes
    // only this sentence, so nothing else can be the cause of the refusal.
    const confirmed = {
      sourcePath: doyun,
      targetPath: episode,
      kind: 'related',
      status: 'confirmed',
      evidencePath: doyun,
      evidence: '사라진 동생의 기억을 찾아',
    };
    // The catch turns the rejection into a value, so that its error code can be compared.
    const refused = await bridge
      .saveStoryRelationDecision({
        vaultId,
        expectedRevision: back.revision,
        decision: { ...confirmed, evidence: '도윤은 하늘을 날았다.' },
      })
      .catch((error: unknown) => error);
    expect(ipcErrorCode(refused)).toBe('relation_evidence_missing');
    // Sends back.revision a second time and succeeds, which shows that the refused save did not
    // move the revision on.
    const kept = await bridge.saveStoryRelationDecision({
      vaultId,
      expectedRevision: back.revision,
      decision: confirmed,
    });
    expect(kept.decisions).toEqual([confirmed]);
    expect((await stored()).decisions).toEqual([confirmed]);
    // By now the save above has moved the revision on, so the same back.revision that worked a
    // moment ago is stale and the removal is refused as a conflict.
    const stale = await bridge
      .removeStoryRelationDecision({
        vaultId,
        expectedRevision: back.revision,
        sourcePath: doyun,
        targetPath: episode,
        kind: 'related',
      })
      .catch((error: unknown) => error);
    expect(ipcErrorCode(stale)).toBe('revision_conflict_relations');
    close();
  });

  it('previews what an analysis sends, counts a proposal whose quote is made up and writes no document', async () => {
    const { bridge, close } = await connectNodeBridge(studio);
    const { vaultId } = await bridge.getWindowLaunchVault();
    const events: RelationAnalysisEvent[] = [];
    // Subscribed before the analysis starts, so no event of it can be missed.
    const stop = bridge.onStoryRelationAnalysisEvent((event: RelationAnalysisEvent) => events.push(event));
    const before = await readFile(join(copy.work, doyun), 'utf8');
    const preview = await bridge.previewStoryRelationAnalysis(vaultId, doyun);
    // The document asked about comes first in the preview, and the other character is among the
    // documents that would be sent.
    expect(preview.documents[0]).toMatchObject({ relativePath: doyun });
    expect(preview.documents.map((each: { relativePath: string }) => each.relativePath)).toContain(seoha);
    const proposal = {
      sourcePath: doyun,
      targetPath: seoha,
      kind: 'related',
      explanation: '서점에서 만난다',
      evidencePath: doyun,
      evidence: '비 오는 밤마다 서점을 찾는다.',
    };
    // The scripted answer holds two proposals that differ only in their quote. One is kept and the
    // one with the made-up sentence is counted, hence one proposal and a rejectedCount of 1 below.
    studio.fake.setScript([
      {
        steps: [
          {
            text: JSON.stringify({
              proposals: [proposal, { ...proposal, evidence: '도윤은 서하를 미워한다.' }],
              contradictions: [],
            }),
          },
        ],
      },
    ]);
    await bridge.analyzeStoryRelations({ requestId: 'r-1', vaultId, providerId: 'fake', sourcePath: doyun, preview });
    // The find gives undefined until the completed event arrives, which fails the match and keeps
    // the poll going.
    await expect
      .poll(() => events.find((event) => event.type === 'completed'), { timeout: 15_000 })
      .toMatchObject({
        requestId: 'r-1',
        proposals: [proposal],
        rejectedCount: 1,
      });
    // An analysis only proposes: the source document must be the same, character for character, as
    // before.
    expect(await readFile(join(copy.work, doyun), 'utf8')).toBe(before);
    stop();
    close();
  });
});
