/*
 * Runs the export with stubbed dependencies and checks the notice, the return value and the error
 * text. The stubs let each run get past the vault check and the saving of documents, so the
 * export's own outcome decides what is said. The last case also changes the language midway
 * through a run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { appMaintenanceText } from '../entries/appMaintenanceText';
import { exportWorkWith, type ExportResult } from './exportWork';

function deps(result: ExportResult) {
  return {
    // The id is enough here: the export reads nothing else of the vault, and the copyRules stub
    // ignores it.
    vault: () => ({ vaultId: 'w1' }) as VaultSnapshot,
    flushDocumentAt: async () => true,
    exportWork: vi.fn(async () => result),
    copyRules: () => ({}),
    setWorkspaceNotice: vi.fn(),
    locale: () => 'ko-KR' as const,
  };
}

describe('the export notice', () => {
  // The cases add the optional parts one by one: count alone, count with face, then count, face
  // and notice, joined by single spaces in that order.
  it.each([
    {
      result: { canceled: false, episodeCount: 3, face: 'Pretendard' },
      format: 'pdf',
      notice: '3개 회차를 PDF 파일로 저장했습니다. 본문 글꼴: Pretendard',
    },
    { result: { canceled: false, episodeCount: 2 }, format: 'docx', notice: '2개 회차를 DOCX 파일로 저장했습니다.' },
    {
      result: {
        canceled: false,
        episodeCount: 1,
        face: 'Nanum Myeongjo',
        notice: '글꼴에 없는 글자는 PDF에 찍지 못해 빈 칸으로 남았습니다: 𠀀 (01화)',
      },
      format: 'pdf',
      notice:
        '1개 회차를 PDF 파일로 저장했습니다. 본문 글꼴: Nanum Myeongjo 글꼴에 없는 글자는 PDF에 찍지 못해 빈 칸으로 남았습니다: 𠀀 (01화)',
    },
  ] as const)('says what $format holds', async ({ result, format, notice }) => {
    const given = deps(result);
    expect(await exportWorkWith(given, ['a.md'], format, {})).toBe(true);
    expect(given.setWorkspaceNotice).toHaveBeenCalledWith(notice);
  });

  it('says nothing of a cancelled save', async () => {
    const given = deps({ canceled: true });
    expect(await exportWorkWith(given, ['a.md'], 'pdf', {})).toBe(false);
    expect(given.setWorkspaceNotice).not.toHaveBeenCalled();
  });

  it('speaks the language chosen while the export ran, for its result and its failure', async () => {
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    // The overrides come after the spread, so they replace the fixed locale and result of the
    // shared stubs.
    const switching = (outcome: () => ExportResult) => ({
      ...deps({ canceled: false }),
      locale: () => locale,
      exportWork: vi.fn(async () => {
        // The language changes before the result or the error comes back, so words picked before
        // the call would still be Korean and fail both checks.
        locale = 'en-US';
        return outcome();
      }),
    });
    const saved = switching(() => ({ canceled: false, episodeCount: 1 }));
    await exportWorkWith(saved, ['a.md'], 'html', {});
    expect(saved.setWorkspaceNotice).toHaveBeenCalledWith('Saved 1 episode as an HTML file.');
    // The first run left the locale at English; without this reset the second would see no change.
    locale = 'ko-KR';
    const failing = switching(() => {
      throw new Error('');
    });
    await expect(exportWorkWith(failing, ['a.md'], 'html', {})).rejects.toThrow(
      appMaintenanceText['en-US'].exportWork.failed,
    );
  });
});
