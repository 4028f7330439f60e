import { useMemo, type ReactNode } from 'react';
import { commonText } from '../../text/commonText';
import { useUiText } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { isShortStory, readDocumentFields } from '../../vault/document/documentFields';
import { meaningfulFieldValue } from '../../vault/document/fieldValues';
import { formatCharCount, planUnitWords } from '../../vault/episodes/storyUnits';
import { writingStreak, writingTimeView } from '../../vault/episodes/writingTime';
import { writingTimerText } from '../writingTimerText';
import { episodeDraftFolder, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { fileNameOf } from '../../vault/tree/vaultTree';
import { workHomeEpisodes, workHomePrep } from '../../vault/work/workHome';
import { useNow } from '../useNow';
import { writingTimeSnapshot } from '../writingTimeTracker';
import { agentGreeting } from './agentGreeting';
import type { Speech } from './agentGreetingText';
import { agentGreetingText } from './agentGreetingText';
import { AgentGreeting } from './AgentGreeting';
import { homeProgress } from './dashboardProgress';
import { dashboardText } from './dashboardText';
import { homeFiles, useHomeDocuments, type HomeBridge } from './homeDocuments';
import { HomeEpisodes, type EpisodeInfoTab } from './HomeEpisodes';
import { homeOverviewText } from './homeOverviewText';
import { duration } from './homeTime';
import './home.css';

export interface DashboardGreeting {
  name: string;
  writerName?: string;
  speech: Speech;
  staleSummaries?: number;
  overdueThreads?: number;
}

export interface ProjectDashboardProps {
  vault: VaultSnapshot;
  bridge?: HomeBridge;
  planLabels?: { unit: string };
  genreNames?: readonly string[];
  revision?: number;
  activeDocumentPath?: string;
  greeting?: DashboardGreeting;
  introDone?: boolean;
  onIntroDone?(): void;
  busy?: boolean;
  onOpen(path: string): void;
  onWrite(): void;
  onGraph?(): void;
  onEpisodeInfo?(path: string, tab: EpisodeInfoTab): void;
}

const nameOfPath = (path: string) => fileNameOf(path).replace(/\.md$/i, '');

/** The work home of a fiction work: where it stands and what comes next. */
export function ProjectDashboard(props: ProjectDashboardProps) {
  const { vault } = props;
  const [, locale] = useUiText();
  const words = dashboardText[locale];
  const overview = homeOverviewText[locale];
  const now = useNow(true, 60_000);
  const documents = useHomeDocuments(props.bridge, vault, props.revision ?? 0);
  const { manuscripts } = homeFiles(vault);
  const short = isShortStory(vault);
  const shown = planUnitWords(props.planLabels ?? { unit: '화' }, locale);
  const revise = vault.chapterSubfolders?.kind === 'revise';
  // Recounted only when the work or what was read changes, not at every minute's redraw.
  const episodes = useMemo(
    () => workHomeEpisodes(vault, [...documents.prepared, ...documents.episodeDocuments]),
    [vault, documents.prepared, documents.episodeDocuments],
  );
  const prep = useMemo(() => workHomePrep(vault, documents.prepared), [vault, documents.prepared]);
  const progress = homeProgress({
    manuscripts,
    draftFolder: episodeDraftFolder(vault),
    ...(props.activeDocumentPath ? { activeDocumentPath: props.activeDocumentPath } : {}),
    stats: documents.stats,
    saves: documents.saves,
    episodes,
  });
  const planned = vault.project?.plan?.episodeCount;
  const count = (value: number) => shown.count(value);
  const currentName = progress.current ? nameOfPath(progress.current) : undefined;
  const currentChars = progress.current ? (documents.stats[progress.current]?.chars ?? 0) : 0;
  const currentRow = episodes.find((row) => row.draftPath === progress.current);
  const writtenTotal = progress.startedEpisodes + progress.finishedEpisodes;
  const currentFact =
    progress.started && currentName
      ? {
          title: currentName,
          chars: new Intl.NumberFormat(locale).format(currentChars),
          ...(currentRow?.limit ? { target: formatCharCount(currentRow.limit, locale) } : {}),
        }
      : undefined;
  const intro = props.greeting !== undefined && !progress.started && !props.introDone;

  const resume = () => (progress.started && progress.current ? props.onOpen(progress.current) : props.onWrite());
  const writeWithoutGuide = () => {
    if (!props.greeting && !props.introDone) props.onIntroDone?.();
    props.onWrite();
  };
  const startActions = progress.started ? (
    <button type="button" className="primaryButton" onClick={resume}>
      <WorkspaceIcon name="arrow-right" inline />
      {agentGreetingText[locale].actions.resume(currentName)}
    </button>
  ) : (
    <button type="button" className="primaryButton" onClick={writeWithoutGuide}>
      <WorkspaceIcon name="pencil" inline />
      {words.writeDirect}
    </button>
  );

  const average = formatCharCount(progress.average, locale);
  const averageDigits = new Intl.NumberFormat(locale).format(progress.average);
  const figures = documents.loaded ? (
    <section className="homeOverview" aria-label={words.overview}>
      <dl>
        <div>
          <dt>{words.progressStat(shown.heading)}</dt>
          <dd>
            {progress.lastNumber ? shown.numbered(progress.lastNumber) : words.notStarted}
            {planned ? <small> / {count(planned)}</small> : null}
          </dd>
        </div>
        <div>
          <dt>{words.unpublished}</dt>
          <dd>{count(progress.startedEpisodes)}</dd>
        </div>
        <div>
          <dt>{revise ? words.reviseDone : words.publishedDone}</dt>
          <dd>{count(progress.finishedEpisodes)}</dd>
        </div>
        <div>
          <dt>{words.averageLength}</dt>
          <dd>
            {averageDigits}
            <small>{average.startsWith(averageDigits) ? average.slice(averageDigits.length) : ''}</small>
          </dd>
        </div>
      </dl>
    </section>
  ) : null;

  let start: ReactNode = null;
  if (props.greeting && documents.loaded) {
    const content = agentGreeting({
      ...(props.greeting.writerName ? { writerName: props.greeting.writerName } : {}),
      speech: props.greeting.speech,
      locale,
      newWork: intro,
      progress: {
        ...(writtenTotal > 0 ? { written: count(writtenTotal) } : {}),
        ...(writtenTotal > 0 && planned ? { planned: count(planned) } : {}),
        ...(currentFact ? { current: currentFact } : {}),
        staleSummaries: props.greeting.staleSummaries ?? 0,
        overdueThreads: props.greeting.overdueThreads ?? 0,
        unit: shown.progress,
      },
    });
    start = intro ? (
      <AgentGreeting name={props.greeting.name} greeting={content}>
        <button
          type="button"
          className="primaryButton"
          disabled={props.busy}
          onClick={() => {
            props.onIntroDone?.();
            props.onWrite();
          }}
        >
          {words.startMode}
          <WorkspaceIcon name="arrow-right" inline />
        </button>
      </AgentGreeting>
    ) : (
      <AgentGreeting name={props.greeting.name} greeting={content} aside={figures}>
        {startActions}
      </AgentGreeting>
    );
  } else if (documents.loaded || documents.error) {
    const title = currentName
      ? currentChars > 0
        ? words.continueTitle(currentName)
        : words.startTitle(currentName)
      : words.startTitle(shown.numbered(1));
    const facts = [
      ...(writtenTotal > 0
        ? [agentGreetingText[locale].written(count(writtenTotal), planned ? count(planned) : undefined, 'polite')]
        : []),
      ...(currentFact
        ? [agentGreetingText[locale].current(currentFact.title, currentFact.chars, currentFact.target)]
        : []),
    ];
    start = (
      <section className="homeStartBox" aria-label={words.startAria}>
        <div className="agentGreetingBubble">
          <p className="homeStartTitle">{title}</p>
          {facts.length > 0 ? (
            <ul>
              {facts.map((fact) => (
                <li key={fact}>{fact}</li>
              ))}
            </ul>
          ) : null}
          {documents.error ? (
            <p role="alert" className="homeLoadError">
              {words.loadError}
            </p>
          ) : null}
        </div>
        {figures ? <div className="agentGreetingAside">{figures}</div> : null}
        <div className="agentGreetingReplies">{startActions}</div>
      </section>
    );
  }

  const record = writingTimeSnapshot(vault.vaultId);
  const time = writingTimeView(record, now);
  const total = Object.values(record.days).reduce((sum, day) => sum + day.work, 0);
  const streak = writingStreak(record, now);
  const timerWords = writingTimerText[locale];
  const days = Object.entries(record.days)
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .slice(0, 14);
  const filledPlan = prep.work.fields.filter((item) => item.state === 'filled').length;
  const planOpen = documents.prepared.some((document) => document.relativePath === prep.work.path);
  const people = documents.prepared.filter((document) => document.relativePath !== prep.work.path);
  const open = commonText[locale].open;
  const cards = [
    {
      icon: 'file-text' as const,
      title: overview.plan,
      hint: overview.planHint,
      detail: documents.loaded ? `${filledPlan}/${prep.work.fields.length}` : '…',
      action: () => (planOpen ? props.onOpen(prep.work.path) : props.onWrite()),
    },
    { icon: 'graph' as const, title: overview.plot, hint: overview.plotHint, detail: open, action: props.onGraph },
    {
      icon: 'library' as const,
      title: short || shown.key === 'chapter' ? shown.heading : overview.structure,
      hint: short || shown.key === 'chapter' ? shown.progress : overview.structureHint,
      detail: planned ? count(planned) : open,
      action: props.onGraph,
    },
    {
      icon: 'foreshadow' as const,
      title: overview.threads,
      hint: overview.threadsHint,
      detail: open,
      action: props.onGraph,
    },
  ];

  return (
    <main className="projectDashboard" aria-label={words.mainProgress}>
      <header className="homeHeader">
        <p className="homeEyebrow">{words.eyebrowProgress}</p>
        <h1>{vault.project?.name || words.workFallback}</h1>
        <p className="homeGenre">{words.genre(props.genreNames ?? [])}</p>
      </header>
      {start}
      <section className="homeWritingTime" aria-label={words.writingTime}>
        <h2>{words.writingTime}</h2>
        <p className="homeHint">{overview.timeHint}</p>
        <p>
          <strong>{words.todayTime(duration(time.today, locale))}</strong> ·{' '}
          {words.weekTime(duration(time.week, locale))} · {overview.total} {duration(total, locale)}
          {streak >= 2 ? <> · {timerWords.streak(String(streak))}</> : null}
        </p>
        <details className="homeHistory">
          <summary>{overview.history}</summary>
          {days.length === 0 ? (
            <p>{overview.none}</p>
          ) : (
            <ul>
              {days.map(([day, entry]) => {
                const chars = entry.chars ?? 0;
                const signed = `${chars > 0 ? '+' : ''}${new Intl.NumberFormat(locale).format(chars)}`;
                const net = chars === 0 ? '' : ` · ${timerWords.resultChars(signed)}`;
                return <li key={day}>{`${day} · ${duration(entry.work, locale)}${net}`}</li>;
              })}
            </ul>
          )}
        </details>
      </section>
      <section className="homeMap" aria-label={overview.map}>
        <h2>{overview.map}</h2>
        <p className="homeHint">{overview.mapHint}</p>
        <div className="homeMapCards">
          {cards.map((card) => (
            <button
              key={card.title}
              type="button"
              className="homeMapCard"
              disabled={!card.action}
              onClick={card.action}
            >
              <WorkspaceIcon name={card.icon} />
              <strong>{card.title}</strong>
              <span>{card.hint}</span>
              <small>{card.detail}</small>
            </button>
          ))}
        </div>
      </section>
      <section className="homeAssets" aria-label={overview.assets}>
        <h2>{overview.assets}</h2>
        <ul>
          {people.map((person) => {
            const fields = readDocumentFields(person.content, 'character', person.relativePath);
            const completed = ['이름', '원하는 것', '당면 문제'].filter((field) =>
              meaningfulFieldValue(fields[field] ?? ''),
            ).length;
            return (
              <li key={person.relativePath}>
                <button type="button" className="linkButton" onClick={() => props.onOpen(person.relativePath)}>
                  {meaningfulFieldValue(fields['이름'] ?? '') ? fields['이름'] : nameOfPath(person.relativePath)}
                </button>{' '}
                <small>{completed}/3</small>
              </li>
            );
          })}
        </ul>
      </section>
      <HomeEpisodes
        locale={locale}
        episodes={episodes}
        stats={documents.stats}
        byEpisode={time.byEpisode}
        short={short}
        revise={revise}
        shown={shown}
        onOpen={props.onOpen}
        vaultId={vault.vaultId}
        revision={props.revision ?? 0}
        {...(props.bridge ? { bridge: props.bridge } : {})}
        {...(props.onEpisodeInfo ? { onEpisodeInfo: props.onEpisodeInfo } : {})}
        {...(props.onGraph ? { onGraph: props.onGraph } : {})}
      />
    </main>
  );
}
