import type { TextTable } from '../../text/uiLocale';

export const outputSettingsText: TextTable<{ copyGroup: string; copyDescription: string; unsaved: string }> = {
  'ko-KR': {
    copyGroup: '연재용 복사 · 내보내기 기본 규칙',
    copyDescription: '새 작품이 처음 쓰는 복사 규칙입니다. 작품마다 작품 설정에서 바꿀 수 있습니다.',
    unsaved: '이 컴퓨터에 저장하지 못했습니다. 바꾼 값은 적용되지 않았습니다.',
  },
  'en-US': {
    copyGroup: 'Serial copy · export defaults',
    copyDescription: 'The copy rules a new work starts with. Each work can change them in its own settings.',
    unsaved: 'Could not save on this computer. The change was not applied.',
  },
  'zh-CN': {
    copyGroup: '连载复制 · 导出默认规则',
    copyDescription: '新作品最初使用的复制规则。每部作品都可以在作品设置中更改。',
    unsaved: '无法保存到此电脑。更改未生效。',
  },
  'zh-TW': {
    copyGroup: '連載複製 · 匯出預設規則',
    copyDescription: '新作品最初使用的複製規則。每部作品都可以在作品設定中變更。',
    unsaved: '無法儲存到此電腦。變更未生效。',
  },
  'ja-JP': {
    copyGroup: '連載用コピー · 書き出しの既定ルール',
    copyDescription: '新しい作品が最初に使うコピーのルールです。作品ごとに作品設定で変えられます。',
    unsaved: 'このコンピューターに保存できませんでした。変更は適用されていません。',
  },
};
