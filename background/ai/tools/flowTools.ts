/*
 * Offers a run one tool that turns the stored summaries of an episode range into a report, and one
 * that opens the list of reports. Range, run and summaries are checked before the model is asked,
 * so a refused call costs no model request. The report is written before the change notice and the
 * ready event go out, so whoever hears of it can already read it.
 */
import type { Tool } from 'ai';
import {
  flowReportBodyOf,
  flowReportBodySchema,
  isEpisodeNumber,
  rangeEpisodes,
  writeFlowReport,
  type FlowReportBody,
  type RangeEpisode,
} from '../../skills/flowReports';
import type { EpisodeSummary } from '../../../renderer/vault/episodes/summaryRecord';
import type { VaultWork } from '../../vault/vaultWork';
import { defineTool, toolError, type DefineArgs, type ToolRun } from './toolRun';

// The flow analysis of a web novel: the range's stored summaries go to one model call whose checked
// body is kept as the range's report; the window then draws it on the answer.

const instructions = [
  '웹소설 회차들의 요약과 흐름 신호(progress, agency, reward, hook)와 장면 긴장도를 읽고 흐름을 진단합니다.',
  'headline은 한 문장, evidence는 회차 번호(ep)와 근거, position은 지금 이야기의 위치,',
  'expectations는 독자가 기다릴 만한 것, options는 다음 5~10화의 선택지(title, choice, gain, cost),',
  '멈춘 신호가 보이면 stall에 적습니다. 요약에 없는 내용은 지어내지 않습니다.',
].join(' ');

/**
 * The episode number is not part of this JSON; the caller puts it in the label of the frame around
 * it.
 */
const summaryLines = ({ summary, tensions }: RangeEpisode & { summary: EpisodeSummary }) =>
  JSON.stringify({
    summary: summary.summary,
    ...(summary.signals ? { signals: summary.signals } : {}),
    tensions,
  });

export function flowTools(run: ToolRun, work: VaultWork): Record<string, Tool> {
  const define = <T extends Record<string, unknown>>(...args: DefineArgs<T>) => defineTool<T>(run, ...args);
  return {
    flow_report: define<{ from: number; to: number }>(
      'flow_report',
      '웹소설의 회차 범위(from~to화)의 요약을 읽어 흐름 분석 리포트를 만들고 작품에 남깁니다. 리포트는 답 아래에 붙습니다.',
      { from: { type: 'integer', minimum: 1 }, to: { type: 'integer', minimum: 1 } },
      ['from', 'to'],
      async ({ from, to }) => {
        // The limits are checked again here, since the schema cannot say that `from` must not pass
        // `to`. 3 to 3 is a valid range of one episode, 3 to 1 is refused.
        if (!isEpisodeNumber(from) || !isEpisodeNumber(to) || from > to)
          throw toolError(`회차 범위가 올바르지 않습니다: ${String(from)}–${String(to)}`);
        if (!run.modelCall) throw toolError('이 실행에서는 흐름 분석을 할 수 없습니다.');
        // Episodes without a summary are dropped, not refused: with summaries for 1 and 2 only, a
        // call for 1 to 3 sends two frames and still saves a report for 1 to 3.
        const summarised = (await rangeEpisodes(work, from, to)).filter(
          (episode): episode is RangeEpisode & { summary: EpisodeSummary } => episode.summary !== undefined,
        );
        if (summarised.length === 0)
          throw toolError(`${from}–${to}화에 저장된 요약이 없습니다. 요약을 먼저 만들어 주세요.`);
        const input = summarised
          .map((episode) => run.frame(`${episode.number}화 요약`, summaryLines(episode)))
          .join('\n');
        // `read` decides whether the reply is a report; when it is not, the call ends here and
        // nothing is written.
        const body = await run.modelCall<FlowReportBody>({
          featureId: 'pro.flow-analysis',
          instructions,
          input,
          schema: flowReportBodySchema,
          read: flowReportBodyOf,
        });
        await writeFlowReport(work, { from, to, createdAt: new Date().toISOString(), body });
        run.seams.vaultChanged?.({ vaultId: work.vaultId, type: 'flow-reports.changed' });
        // The first episode is enough for the window to find the report.
        run.emit({ type: 'flow-report.ready', from });
        return { saved: true, from, to, headline: body.headline };
      },
    ),
    flow_reports_open: define<Record<string, never>>(
      'flow_reports_open',
      '작가의 화면에 이 작품의 흐름 분석 리포트 목록을 엽니다.',
      {},
      [],
      async () => {
        run.emit({ type: 'flow-reports.open' });
        return { opened: true };
      },
    ),
  };
}
