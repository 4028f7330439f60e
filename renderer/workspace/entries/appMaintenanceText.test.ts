/*
 * Compares finished Korean and English maintenance messages with their exact text, covering
 * counts, format names, Korean particles and the lookup by current locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdUiLocale } from '../../text/uiLocale';
import { appMaintenanceNow, appMaintenanceText } from './appMaintenanceText';

const ko = appMaintenanceText['ko-KR'];
const en = appMaintenanceText['en-US'];

describe('maintenance messages', () => {
  // A held locale carries over from one test to the next, so it is put back to Korean even after a
  // failed test.
  afterEach(() => holdUiLocale('ko-KR'));

  it('formats counts, formats and particles', () => {
    expect(en.exportWork.saved(1, 'html')).toBe('Saved 1 episode as an HTML file.');
    expect(en.exportWork.saved(3, 'docx')).toBe('Saved 3 episodes as a DOCX file.');
    expect(ko.exportWork.saved(3, 'docx')).toBe('3개 회차를 DOCX 파일로 저장했습니다.');
    expect(en.memo.cleaned(1, 0)).toBe('Cleaned up 1 memo.');
    expect(en.memo.cleaned(2, 1)).toBe('Cleaned up 2 memos and created 1 note.');
    expect(ko.memo.cleaned(1, 0)).toBe('메모 1개를 정리했습니다.');
    expect(ko.fileName.invalid(':')).toBe(
      '파일 이름에는 \\ / : * ? " < > | 문자를 사용할 수 없습니다. 제목의 : 문자를 지우거나 바꿔 주세요.',
    );
  });

  // The names differ in their last sound: 설정 ends in a consonant and takes 을, 1화 in a vowel and
  // takes 를, and Notes gets both forms. Digits count as they are read, so 3 (삼) takes 으로 and 2 (이)
  // takes 로.
  it.each([
    ['설정', false, false, "'설정'을 복원했습니다."],
    ['1화', false, false, "'1화'를 복원했습니다."],
    ['Notes', false, true, "'Notes'을(를) 복원했습니다. 이전 기록은 돌아오지 않았습니다."],
    ['메모 3', true, false, "같은 이름이 있어 '메모 3'으로 복원했습니다."],
    ['메모 2', true, false, "같은 이름이 있어 '메모 2'로 복원했습니다."],
  ])('Korean restore notice of %s', (name, renamed, lost, expected) => {
    expect(ko.trash.restored(name, renamed, lost)).toBe(expected);
  });

  it('reads the locale of the moment', () => {
    holdUiLocale('en-US');
    expect(appMaintenanceNow().title.required).toBe('Enter a title.');
    holdUiLocale('ko-KR');
    expect(appMaintenanceNow().title.required).toBe('제목을 입력해 주세요.');
  });
});
