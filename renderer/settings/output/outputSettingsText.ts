import type { TextTable } from '../../text/uiLocale';

export const outputSettingsText: TextTable<{ copyGroup: string; copyDescription: string; unsaved: string }> = {
  'ko-KR': {
    copyGroup: '복사·내보내기 기본값',
    copyDescription:
      "새 작품과 '앱 기본값 따름'인 작품의 연재용 복사·TXT·DOCX·HWPX가 이 규칙을 씁니다. 공유 링크에는 쓰지 않습니다.",
    unsaved: '이 컴퓨터에 저장하지 못했습니다. 바꾼 값은 적용되지 않았습니다.',
  },
  'en-US': {
    copyGroup: 'Copy and export defaults',
    copyDescription:
      "New works and works following the app default use these rules for serial copy, TXT, DOCX and HWPX. Share links don't.",
    unsaved: 'Could not save on this computer. The change was not applied.',
  },
  'zh-CN': {
    copyGroup: '复制·导出默认值',
    copyDescription: '新作品和“遵循应用默认值”的作品在连载复制、TXT、DOCX、HWPX 中使用这些规则。分享链接不使用。',
    unsaved: '无法保存到此电脑。更改未生效。',
  },
  'zh-TW': {
    copyGroup: '複製·匯出預設值',
    copyDescription: '新作品與「遵循應用程式預設值」的作品在連載複製、TXT、DOCX、HWPX 中使用這些規則。分享連結不使用。',
    unsaved: '無法儲存到此電腦。變更未生效。',
  },
  'ja-JP': {
    copyGroup: 'コピー・書き出しの既定値',
    copyDescription:
      '新しい作品と「アプリの既定に従う」作品の連載用コピー・TXT・DOCX・HWPX がこのルールを使います。共有リンクには使いません。',
    unsaved: 'このコンピューターに保存できませんでした。変更は適用されていません。',
  },
};
