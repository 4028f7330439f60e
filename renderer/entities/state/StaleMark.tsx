/*
 * Draws a warning badge whose word and hover title come from a table keyed by the interface
 * locale. StaleMark takes no props and checks nothing itself, so the caller decides when a value
 * is stale and renders it then.
 */
import type { TextTable } from '../../text/uiLocale';
import { useUiLocale } from '../../ui/widgets/uiLocale';

// The mark beside a recorded value whose episode changed after it was summarised.

export const staleMarkText: TextTable<{ mark: string; title: string }> = {
  'ko-KR': { mark: '수정됨', title: '요약 뒤 원고 수정 · 다시 요약하면 반영됩니다' },
  'en-US': { mark: 'Changed', title: 'The manuscript changed after the summary · Summarize again to update' },
  'zh-CN': { mark: '已修改', title: '摘要后正文有修改 · 重新摘要即可反映' },
  'zh-TW': { mark: '已修改', title: '摘要後正文有修改 · 重新摘要即可反映' },
  'ja-JP': { mark: '修正あり', title: '要約の後に原稿が修正されました · 要約し直すと反映されます' },
};

export function StaleMark() {
  const texts = staleMarkText[useUiLocale()];
  return (
    <span className="entityCardBadge entityCardBadgeWarn" title={texts.title}>
      {texts.mark}
    </span>
  );
}
