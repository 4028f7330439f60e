/*
 * Checks how a road turns a list of episode paths into one export request and what it tells the
 * writer afterwards. The helper opens the second episode over a fake vault with a mocked bridge
 * call, so a test can edit that document, run the export and then look at the saved text, the
 * request and the notices. The last test calls exportCopyRules directly and follows its choice
 * among a formatter's rules, the work's own rules and the defaults held in localStorage.
 */
import { describe, expect, it, vi } from 'vitest';
import { bridgeFailure, createFakeVault } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import type { ExportRequest, ExportResult } from '../../../workspace/work/exportWork';
import { exportCopyRules } from '../../../workspace/work/exportWork';
import { defaultCopyRules } from '../../../vault/work/copyRules';

const episodes = ['50-회차/01화.md', '50-회차/02화 재회.md', '50-회차/03화.md'];

async function exportRoad(answer: (request: ExportRequest) => Promise<ExportResult>, locale?: 'en-US') {
  // The project's copy rules differ from the defaults in paragraphGap and sceneBreak, so the
  // request can show that the work's rules were carried and not the plain defaults.
  const vault = createFakeVault('v1', Object.fromEntries(episodes.map((path) => [path, `${path} 본문\n`])), {
    project: { serialization: { copy: { ...defaultCopyRules, paragraphGap: 2, sceneBreak: '***' } } },
  });
  const exportWork = vi.fn(answer);
  const { road } = roadOver(vault, { bridge: { ...vault.bridge, exportWork }, locale });
  // The second episode becomes the open document, so a later updateDocument edits that one. The
  // fallback is not reached, since the list holds three paths.
  expect(await road.openVaultDocument(episodes[1] ?? '')).toBe(true);
  return { vault, road, exportWork };
}

describe('exporting a work', () => {
  it('saves the open edits first, sends the request and counts the saved episodes in the notice', async () => {
    const { vault, road, exportWork } = await exportRoad(async () => ({ canceled: false, episodeCount: 3 }));
    road.updateDocument('고친 재회\n');
    // The options travel beside copyRules and are not merged into them: the sceneBreak given here
    // leaves the '***' of the work's rules as it is.
    const options = { includeMemos: false, sceneBreak: '' };

    expect(await road.exportWork(episodes, 'docx', options)).toBe(true);

    expect(vault.text(episodes[1] ?? '')).toBe('고친 재회\n');
    expect(exportWork).toHaveBeenCalledWith({
      vaultId: 'v1',
      relativePaths: episodes,
      format: 'docx',
      options,
      copyRules: { ...defaultCopyRules, paragraphGap: 2, sceneBreak: '***' },
    });
    expect(road.notices.at(-1)).toEqual({ text: '3개 회차를 DOCX 파일로 저장했습니다.' });
  });

  it('writes nothing when the second episode cannot be saved, and names it', async () => {
    const { vault, road, exportWork } = await exportRoad(async () => ({ canceled: false }));
    road.updateDocument('고친 재회\n');
    // The failure is set after the edit, so it is the save started by the export that fails, and
    // the bridge must then not be called.
    vault.fail(episodes[1] ?? '');
    await expect(road.exportWork(episodes, 'txt', {})).rejects.toThrow(
      '02화 재회.md의 변경 내용을 저장하지 못했습니다.',
    );
    expect(exportWork).not.toHaveBeenCalled();
  });

  it('answers false without a notice when the author cancels, and counts the chosen paths without a count', async () => {
    const canceled = await exportRoad(async () => ({ canceled: true }));
    expect(await canceled.road.exportWork(episodes, 'html', {})).toBe(false);
    expect(canceled.road.notices).toEqual([]);

    // With no episodeCount in the answer the notice counts the paths passed in: one path gives "1
    // episode", in the singular.
    const uncounted = await exportRoad(async () => ({ canceled: false }), 'en-US');
    expect(await uncounted.road.exportWork(episodes.slice(0, 1), 'html', {})).toBe(true);
    expect(uncounted.road.notices.at(-1)).toEqual({ text: 'Saved 1 episode as an HTML file.' });
  });

  it('rejects with the localized bridge message, or its own when there is none', async () => {
    const coded = await exportRoad(async () => {
      throw bridgeFailure('vault:export-work', 'channel_not_supported', { channel: 'PDF' });
    });
    await expect(coded.road.exportWork(episodes, 'pdf', {})).rejects.toThrow('아직 지원하지 않는 기능입니다: PDF');
    // An error without a message leaves nothing to show, so the export's own text is expected.
    const bare = await exportRoad(async () => {
      throw new Error();
    });
    await expect(bare.road.exportWork(episodes, 'txt', {})).rejects.toThrow('내보낼 파일을 만들지 못했습니다.');
    expect(bare.road.notices).toEqual([]);
  });

  it('carries the formatter’s rules when the publishing tools give them, else the rules in force', () => {
    const vault = { vaultId: 'v', name: 'w', entries: [], project: { serialization: { copy: 'broken' } } };
    // A copy value that is not an object of rules gives an empty object and does not throw.
    expect(exportCopyRules(vault, undefined)).toEqual({});
    const own = { ...defaultCopyRules, quotes: 'curly' as const };
    expect(exportCopyRules({ ...vault, project: { serialization: { copy: own } } }, undefined)).toEqual(own);
    // A work that follows this computer's defaults exports by them, with its own scene-break mark.
    localStorage.setItem(
      'mirravox:output-defaults',
      JSON.stringify({ copy: { ...defaultCopyRules, ellipsis: 'unicode' } }),
    );
    const following = {
      ...vault,
      project: { serialization: { copyFollows: 'app', copy: { ...own, sceneBreak: '---' } } },
    };
    expect(exportCopyRules(following, undefined)).toEqual({
      ...defaultCopyRules,
      ellipsis: 'unicode',
      sceneBreak: '---',
    });
    localStorage.clear();
    // The vault still carries the unusable 'broken' value, which gave {} above, so the rules in
    // this result come from the formatter.
    const rules = { ...defaultCopyRules, paragraphGap: 0 };
    const formatter = { workCopyRules: () => rules, formatManuscriptForCopy: (text: string) => text };
    expect(exportCopyRules(vault, formatter)).toEqual(rules);
  });
});
