import type { TextTable } from '../../text/uiLocale';

export interface ServerSkillTexts {
  startedNotice: (name: string, hint?: string) => string;
  progress: (label: string, done?: number, total?: number) => string;
  episodeLabel: (n: number) => string;
  reportReady: (name: string, episode?: number) => string;
  stopped: (name: string) => string;
  stop: string;
  running: string;
  reportUnsaved: string;
  stopTitle: (name: string) => string;
  stopMessage: string;
  keepRunning: string;
  closeTitle: (name: string) => string;
  closeMessage: string;
  closeAndStop: string;
  closeMore: (count: number) => string;
}

const withHint = (text: string, hint?: string) => (hint ? `${text} ${hint}` : text);
const counted = (label: string, done?: number, total?: number) =>
  done !== undefined && typeof total === 'number' && total !== 0 ? `${label} (${done}/${total})` : label;

export const serverSkillText: TextTable<ServerSkillTexts> = {
  'ko-KR': {
    startedNotice: (name, hint) => withHint(`${name} 실행을 시작했습니다.`, hint),
    progress: counted,
    episodeLabel: (n) => `${n}화`,
    reportReady: (name, episode) =>
      episode === undefined ? `${name} 리포트가 준비됐습니다` : `${name} ${episode}화 리포트가 준비됐습니다`,
    stopped: (name) => `${name} 실행을 멈췄습니다`,
    stop: '멈추기',
    running: '실행 중입니다.',
    reportUnsaved: '리포트를 저장하지 못했습니다. 이 창을 닫으면 다시 볼 수 없습니다.',
    stopTitle: (name) => `${name} 실행을 멈출까요?`,
    stopMessage:
      '멈추면 리포트는 만들어지지 않습니다. 지금까지 만든 중간 결과는 작품에 남아 다음 실행에 다시 쓰입니다.',
    keepRunning: '계속 실행',
    closeTitle: (name) => `${name} 실행 중`,
    closeMessage: '닫으면 실행이 취소되고 리포트는 만들어지지 않습니다. 지금까지 만든 중간 결과는 작품에 남습니다.',
    closeAndStop: '멈추고 닫기',
    closeMore: (count) => `외 ${count}개`,
  },
  'en-US': {
    startedNotice: (name, hint) => withHint(`Started ${name}.`, hint),
    progress: counted,
    episodeLabel: (n) => `Episode ${n}`,
    reportReady: (name, episode) =>
      episode === undefined ? `The ${name} report is ready` : `The ${name} report for episode ${episode} is ready`,
    stopped: (name) => `Stopped ${name}`,
    stop: 'Stop',
    running: 'Running.',
    reportUnsaved: "Couldn't save the report. Once you close this window you can't see it again.",
    stopTitle: (name) => `Stop ${name}?`,
    stopMessage:
      'If you stop it, no report is made. What it has built so far stays in the work and is used again by the next run.',
    keepRunning: 'Keep running',
    closeTitle: (name) => `${name} is running`,
    closeMessage:
      'If you close, the run is cancelled and no report is made. What it has built so far stays in the work.',
    closeAndStop: 'Stop and close',
    closeMore: (count) => `and ${count} more`,
  },
  'zh-CN': {
    startedNotice: (name, hint) => withHint(`已开始运行${name}。`, hint),
    progress: counted,
    episodeLabel: (n) => `第${n}话`,
    reportReady: (name, episode) =>
      episode === undefined ? `${name}报告已准备好` : `${name}第${episode}话报告已准备好`,
    stopped: (name) => `已停止${name}`,
    stop: '停止',
    running: '正在运行。',
    reportUnsaved: '无法保存报告。关闭此窗口后将无法再查看。',
    stopTitle: (name) => `要停止${name}吗？`,
    stopMessage: '停止后不会生成报告。目前生成的中间结果会保留在作品中，供下次运行再次使用。',
    keepRunning: '继续运行',
    closeTitle: (name) => `${name}正在运行`,
    closeMessage: '关闭后运行将被取消，不会生成报告。目前生成的中间结果会保留在作品中。',
    closeAndStop: '停止并关闭',
    closeMore: (count) => `等 ${count} 个`,
  },
  'zh-TW': {
    startedNotice: (name, hint) => withHint(`已開始執行${name}。`, hint),
    progress: counted,
    episodeLabel: (n) => `第${n}話`,
    reportReady: (name, episode) =>
      episode === undefined ? `${name}報告已準備好` : `${name}第${episode}話報告已準備好`,
    stopped: (name) => `已停止${name}`,
    stop: '停止',
    running: '正在執行。',
    reportUnsaved: '無法儲存報告。關閉此視窗後將無法再查看。',
    stopTitle: (name) => `要停止${name}嗎？`,
    stopMessage: '停止後不會產生報告。目前產生的中間結果會保留在作品中，供下次執行再次使用。',
    keepRunning: '繼續執行',
    closeTitle: (name) => `${name}正在執行`,
    closeMessage: '關閉後執行將被取消，不會產生報告。目前產生的中間結果會保留在作品中。',
    closeAndStop: '停止並關閉',
    closeMore: (count) => `等 ${count} 個`,
  },
  'ja-JP': {
    startedNotice: (name, hint) => withHint(`${name}の実行を始めました。`, hint),
    progress: counted,
    episodeLabel: (n) => `${n}話`,
    reportReady: (name, episode) =>
      episode === undefined ? `${name}のレポートができました` : `${name}の${episode}話のレポートができました`,
    stopped: (name) => `${name}の実行を止めました`,
    stop: '停止',
    running: '実行中です。',
    reportUnsaved: 'レポートを保存できませんでした。このウィンドウを閉じると、もう見られません。',
    stopTitle: (name) => `${name}の実行を止めますか？`,
    stopMessage: '止めるとレポートは作られません。ここまでの途中結果は作品に残り、次の実行で再び使われます。',
    keepRunning: '実行を続ける',
    closeTitle: (name) => `${name}を実行中`,
    closeMessage: '閉じると実行は取り消され、レポートは作られません。ここまでの途中結果は作品に残ります。',
    closeAndStop: '止めて閉じる',
    closeMore: (count) => `ほか ${count} 件`,
  },
};
