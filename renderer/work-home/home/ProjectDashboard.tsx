/*
 * Draws the home of a fiction work from four sources: the documents read through the bridge, the
 * vault tree, the writing-time record and the release schedule. The reads supply sizes, save times
 * and episode rows; from these the progress is worked out, and it decides which start block
 * appears and which draft it leads to. The preparation and episode panels below get the same read
 * results, so the parts of the page agree. The writing-time record lives outside React and is
 * looked up on each render, with a small hook that loads it and then forces a redraw. Clicks leave
 * through the callbacks in the props, and the component stores no preferences itself.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { parseSerialSchedule, weekdayName } from '../../publishing/serialSchedule';
import { NewEpisodeButton } from '../../ui/entries/NewEpisodeDialog';
import { useUiText } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { writingApproaches, type WritingApproach } from '../../vault/ai/agentPersona';
import { isShortStory } from '../../vault/document/documentFields';
import { formatCharCount, planUnitWords } from '../../vault/episodes/storyUnits';
import { episodeNumberingOn } from '../../vault/episodes/episodeOrder';
import { episodePlacementsOf } from '../../vault/episodes/episodeRows';
import { writingStreak, writingTimeView } from '../../vault/episodes/writingTime';
import { writingTimerText } from '../writingTimerText';
import { episodeDraftFolder, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { fileNameOf } from '../../vault/tree/vaultTree';
import { workHomePrep, type FieldAddress } from '../../vault/work/workHome';
import type { WorkPreferences } from '../../vault/work/workPreferences';
import { writingApproachText } from '../settings/writingTexts';
import { pendingSerialDeadline, useWorkTimers } from '../timerStore';
import { useNow } from '../useNow';
import { loadWritingTime, writingTimeSnapshot } from '../writingTimeTracker';
import { agentGreeting } from './agentGreeting';
import type { Speech } from './agentGreetingText';
import { agentGreetingText } from './agentGreetingText';
import { AgentGreeting, type GreetingReply } from './AgentGreeting';
import { homeProgress } from './dashboardProgress';
import { dashboardText } from './dashboardText';
import { homeFiles, useHomeDocuments, type HomeBridge } from './homeDocuments';
import { HomePreparation, type PlanBridge } from './HomePreparation';
import { homePrepText } from './homePrepText';
import { HomeEpisodes, type EpisodeInfoTab, type HomeFlowReports } from './HomeEpisodes';
import { homeOverviewText } from './homeOverviewText';
import { duration, serialBlock } from './homeTime';
import './home.css';

/**
 * Its presence changes the page: the start block becomes the assistant's bubble, and a work with
 * nothing written gets the intro until introDone is stored.
 */
export interface DashboardGreeting {
  name: string;
  /**
   * An empty name is left out of the greeting, the same as a missing one.
   */
  writerName?: string;
  speech: Speech;
  /**
   * This count and the next one are taken as 0 when absent.
   */
  staleSummaries?: number;
  overdueThreads?: number;
}

/** The approach question: present while the writer was asked once and this work has none of its own. */
export interface DashboardApproach {
  /**
   * The approach named in the question and offered as the first reply.
   */
  app: WritingApproach;
  /**
   * Tested just for being non-empty, so any stored text ends the question, even one that is not a
   * known approach.
   */
  work?: string;
  onChoose(approach: WritingApproach): void;
}

/**
 * Optional callbacks double as switches: without onCreateEpisode there is no new-episode button,
 * and without onOpenSchedule no button to set a schedule. The ones meant for the panels are handed
 * on when they exist and left out, not passed as undefined, when they do not.
 */
export interface ProjectDashboardProps {
  vault: VaultSnapshot;
  bridge?: HomeBridge & PlanBridge;
  /**
   * Falls back to 화 as the unit when not given.
   */
  planLabels?: { unit: string };
  genreNames?: readonly string[];
  preferences?: WorkPreferences;
  /**
   * Receives the whole preferences with introDone added, not just the changed field, so the
   * receiver can store the value as it stands.
   */
  onPreferences?(preferences: WorkPreferences): void;
  /**
   * Raising it rereads the documents in place: the same vault id keeps its figures on screen while
   * the new read runs.
   */
  revision?: number;
  activeDocumentPath?: string;
  greeting?: DashboardGreeting;
  /** The assistant's name, known also before its greeting can be made. */
  agentName?: string;
  approach?: DashboardApproach;
  /** An agent run or a bulk job is under way. */
  busy?: boolean;
  aiReady?: boolean;
  interviewBusy?: boolean;
  onOpen(path: string): void;
  onWrite(): void;
  onGraph?(): void;
  /** A web novel's flow reports, listed and opened by the window. */
  flowReports?: HomeFlowReports;
  onPlot?(): void;
  onThreads?(): void;
  onEpisodeInfo?(path: string, tab: EpisodeInfoTab): void;
  onFill?(item: FieldAddress, path?: string): void;
  onNewPerson?(): void;
  onCreateEpisode?(title: string): Promise<void>;
  onOpenSchedule?(): void;
  onInterviewWork?(): void;
}

/**
 * Takes the file name without its .md ending, in either letter case: `50-회차/00-집필중/01화 첫 손님.md`
 * gives `01화 첫 손님`.
 */
const nameOfPath = (path: string) => fileNameOf(path).replace(/\.md$/i, '');
/** A draft's name up to its first white space; a name that starts with one stays whole. */
const shortName = (name: string) => (/^\s/.test(name) ? name : name.split(/\s/)[0]!);

/** The work's writing-time record read again whenever the home is shown, so time written elsewhere shows. */
function useWritingTimeRead(vaultId: string): void {
  // The count itself is never read. Changing it makes the component render again, and that render
  // picks up the freshly loaded record.
  const [, setRead] = useState(0);
  useEffect(() => {
    // Turned off by the cleanup when the home closes or the vault id changes, so a load that ends
    // late does not redraw for a work no longer shown.
    let current = true;
    void loadWritingTime(vaultId).then(() => {
      if (current) setRead((reads) => reads + 1);
    });
    return () => {
      current = false;
    };
  }, [vaultId]);
}

/** The work home of a fiction work: where it stands and what comes next. */
export function ProjectDashboard(props: ProjectDashboardProps) {
  const { vault } = props;
  const [, locale] = useUiText();
  const words = dashboardText[locale];
  const overview = homeOverviewText[locale];
  // One reading of the clock serves the whole render, so today's time, the week, the streak and
  // the countdown cannot disagree.
  const now = useNow(true, 60_000);
  useWritingTimeRead(vault.vaultId);
  const documents = useHomeDocuments(props.bridge, vault, props.revision ?? 0);
  // Tied to the vault object, so a new snapshot lists the files again while a mere clock tick does
  // not.
  const { manuscripts, characters } = useMemo(() => homeFiles(vault), [vault]);
  const short = isShortStory(vault);
  const shown = planUnitWords(props.planLabels ?? { unit: '화' }, locale);
  const revise = vault.chapterSubfolders?.kind === 'revise';
  // Made by the read itself, a slice at a time; before it, the checklist of nothing read.
  const episodes = documents.episodes;
  // Stands in until the first read delivers its checklist, so the preparation panel has a complete
  // structure to draw from the first render on.
  const emptyPrep = useMemo(() => workHomePrep(vault, []), [vault]);
  const prep = documents.prep ?? emptyPrep;
  const active = props.activeDocumentPath;
  const placements = useMemo(() => episodePlacementsOf(vault.entries ?? []), [vault.entries]);
  // The active document is left out, not set to undefined, when no document is open. Every input
  // is a dependency: a missing one would leave the current draft or the counts stale after a read
  // or a switch of document.
  const progress = useMemo(
    () =>
      homeProgress({
        manuscripts,
        draftFolder: episodeDraftFolder(vault),
        numbering: episodeNumberingOn(vault.project),
        placements,
        ...(active ? { activeDocumentPath: active } : {}),
        stats: documents.stats,
        saves: documents.saves,
        episodes,
      }),
    [manuscripts, vault, active, documents.stats, documents.saves, episodes, placements],
  );
  // Missing and 0 are treated alike below: neither shows a planned total.
  const planned = vault.project?.plan?.episodeCount;
  const count = (value: number) => shown.count(value);
  const currentName = progress.current ? nameOfPath(progress.current) : undefined;
  // A current draft that has not been read yet counts as 0 characters, the same as an empty one.
  const currentChars = progress.current ? (documents.stats[progress.current]?.chars ?? 0) : 0;
  // Used just for the target length inside currentFact, which requires a current draft. Without
  // one this search may match a row that has no draft path, so do not use the row elsewhere
  // without that check.
  const currentRow = episodes.find((row) => row.draftPath === progress.current);
  // Adds the unpublished and the finished episodes: 2 started and 5 finished give 7 written.
  const writtenTotal = progress.startedEpisodes + progress.finishedEpisodes;
  // Stays undefined until something is written, so neither the greeting nor the start box
  // describes an empty draft. The target appears when the episode's row has a limit above zero.
  const currentFact =
    progress.started && currentName
      ? {
          title: currentName,
          chars: new Intl.NumberFormat(locale).format(currentChars),
          ...(currentRow?.limit ? { target: formatCharCount(currentRow.limit, locale) } : {}),
        }
      : undefined;
  const preferences = props.preferences ?? {};
  const introDone = preferences.introDone === true;
  // Needs a greeting because the intro is spoken by the assistant; without one the plain start box
  // takes its place.
  const intro = props.greeting !== undefined && !progress.started && !introDone;
  // Excludes the intro first, so the two questions never compete: the intro comes before, and this
  // one follows while nothing is written and the work has no approach.
  const approach = !intro && !progress.started && props.approach && !props.approach.work ? props.approach : undefined;
  // Spreads the present preferences first, since storing introDone alone would drop the writer's
  // other choices.
  const storeIntroDone = () => props.onPreferences?.({ ...preferences, introDone: true });

  // Falls back to the general write action when there is no current draft to open.
  const resume = () => (progress.started && progress.current ? props.onOpen(progress.current) : props.onWrite());
  // Marks the intro as done just when no greeting is shown. With a greeting on screen the intro
  // has its own button for that, and this one leaves the stored value alone.
  const writeWithoutGuide = () => {
    if (!props.greeting && !introDone) storeIntroDone();
    props.onWrite();
  };
  // Written work gets a resume button, with the new-episode button beside it while the current
  // draft is the last one. Unwritten work gets direct writing instead. Busy does not disable any
  // of them here.
  const startActions = progress.started ? (
    <>
      <button type="button" className="primaryButton" onClick={resume}>
        <WorkspaceIcon name="arrow-right" inline />
        {agentGreetingText[locale].actions.resume(currentName)}
      </button>
      {progress.continuesLast && props.onCreateEpisode ? (
        <NewEpisodeButton label={words.addEpisode(shown.progress)} onCreate={props.onCreateEpisode} />
      ) : null}
    </>
  ) : (
    <button type="button" className="primaryButton" onClick={writeWithoutGuide}>
      <WorkspaceIcon name="pencil" inline />
      {words.writeDirect}
    </button>
  );

  // Splits the unit off the formatted average so it can be set smaller. If the text is 1,234자 and
  // the digits are 1,234, the slice leaves 자; a text that does not begin with those digits leaves
  // the unit empty.
  const average = formatCharCount(progress.average, locale);
  const averageDigits = new Intl.NumberFormat(locale).format(progress.average);
  // Null until the documents have loaded, so a pending or failed first read shows no figures
  // instead of zeros that look real.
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

  // Stays null while the first read is running, so nothing stands in the start block until there
  // is a result or an error.
  let start: ReactNode = null;
  // A greeting waits for loaded documents because it speaks about them. If the first read fails
  // instead, the branch below takes over even with a greeting present, and that is where the alert
  // is drawn.
  if (props.greeting && documents.loaded) {
    // The planned total goes along just when something is written, as it is the second half of
    // that sentence.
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
    const approachWords = writingApproachText[locale];
    // Puts the app's approach first and keeps the rest in their listed order, with the first one
    // filtered out so it does not appear twice.
    const replies: GreetingReply[] = approach
      ? [approach.app, ...writingApproaches.filter((choice) => choice !== approach.app)].map((choice) => ({
          label: approachWords.names[choice],
          title: approachWords.hints[choice],
          // Choosing only reports the approach. The question goes away when the parent passes it
          // back as the work's own.
          onClick: () => approach.onChoose(choice),
        }))
      : [];
    // Replaces the question and keeps the rest of the greeting. The wording follows the
    // assistant's casual or polite speech.
    const asked = approach
      ? {
          ...content,
          question: approachWords.confirm(approachWords.names[approach.app], props.greeting.speech === 'casual'),
        }
      : content;
    // The intro has a single button and leaves out the figures and the usual start actions, since
    // a new work has nothing to resume.
    start = intro ? (
      <AgentGreeting name={props.greeting.name} greeting={content}>
        <button
          type="button"
          className="primaryButton"
          disabled={props.busy}
          onClick={() => {
            // Stores the intro before the writing view is asked for, so the request is out even if
            // that view replaces this page.
            storeIntroDone();
            props.onWrite();
          }}
        >
          {words.startMode}
          <WorkspaceIcon name="arrow-right" inline />
        </button>
      </AgentGreeting>
    ) : (
      <AgentGreeting name={props.greeting.name} greeting={asked} actions={replies} aside={figures}>
        {startActions}
      </AgentGreeting>
    );
  } else if (documents.loaded || documents.error) {
    // There are three cases: a draft with text is continued by name, an empty draft is started by
    // name, and with no draft the title names number 1 in the work's unit.
    const title = currentName
      ? currentChars > 0
        ? words.continueTitle(currentName)
        : words.startTitle(currentName)
      : words.startTitle(shown.numbered(1));
    // The polite form is fixed because this branch does not use a greeting's manner of speech. The
    // sentences serve as their own list keys below, so two equal ones would clash.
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

  // Looked up on every render and not memoized; a memo keyed on the vault id would hide what the
  // load brings in afterwards.
  const record = writingTimeSnapshot(vault.vaultId);
  const time = writingTimeView(record, now);
  // Sums the whole record, including days too old for the list below, so it can exceed what the
  // listed days add up to.
  const total = Object.values(record.days).reduce((sum, day) => sum + day.work, 0);
  const streak = writingStreak(record, now);
  const timerWords = writingTimerText[locale];
  // Day keys are year, month and day with leading zeros, so comparing them as text puts them in
  // date order; the sort is newest first and keeps 14. Object.entries makes a new array, so
  // sorting does not touch the record.
  const days = Object.entries(record.days)
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .slice(0, 14);
  const serialWords = homePrepText[locale];
  // This is a hook, so nothing above it may return early: the order of hook calls has to be the
  // same on every render.
  const timers = useWorkTimers(vault.vaultId);
  // Uses || so that an empty name also falls back to the one in the greeting.
  const agentName = props.agentName || props.greeting?.name;
  const schedule = parseSerialSchedule(vault.project?.serialization?.schedule);
  // Takes a running timer's deadline where there is one and the weekly schedule where there is
  // one. With neither, canSet decides between a block that offers to set a schedule and no block.
  const serial = serialBlock({
    ...(timers?.serial ? { alarmAt: pendingSerialDeadline(timers.serial) } : {}),
    ...(schedule ? { schedule } : {}),
    now,
    canSet: props.onOpenSchedule !== undefined,
    locale,
  });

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
        {progress.current && currentName ? (
          <p className="homeCurrentTime" title={currentName}>
            {words.currentEpisodeTime(
              shown.progress,
              shortName(currentName),
              duration(time.byEpisode[progress.current] ?? 0, locale),
            )}
          </p>
        ) : null}
        <details className="homeHistory">
          <summary>{overview.history}</summary>
          {days.length === 0 ? (
            <p>{overview.none}</p>
          ) : (
            <ul>
              {days.map(([day, entry]) => {
                // A day recorded without a character change counts as 0, and 0 leaves the third
                // part of its line out.
                const chars = entry.chars ?? 0;
                // Formatting already writes the minus sign, so just the plus is added here: 5
                // becomes +5 and -1234 becomes -1,234.
                const signed = `${chars > 0 ? '+' : ''}${new Intl.NumberFormat(locale).format(chars)}`;
                const net = chars === 0 ? '' : ` · ${timerWords.resultChars(signed)}`;
                return <li key={day}>{`${day} · ${duration(entry.work, locale)}${net}`}</li>;
              })}
            </ul>
          )}
        </details>
        {serial ? (
          <div className="homeSerial" role="group" aria-label={serialWords.nextSerial}>
            <span>{serialWords.nextSerial}</span>
            {serial.at !== undefined ? (
              <>
                <strong>{`${weekdayName(serial.weekday ?? 0, locale)} ${serial.clock}`}</strong>
                <span className="homeSerialLeft" data-level={serial.left?.level}>
                  {serial.left?.text !== undefined ? serialWords.serialLeft(serial.left.text) : serialWords.serialOver}
                </span>
              </>
            ) : (
              <>
                <span>{serialWords.serialNone}</span>
                {props.onOpenSchedule ? (
                  <button type="button" className="quietButton" onClick={props.onOpenSchedule}>
                    {serialWords.serialSet}
                  </button>
                ) : null}
              </>
            )}
          </div>
        ) : null}
      </section>
      <HomePreparation
        locale={locale}
        vault={vault}
        {...(props.bridge ? { bridge: props.bridge } : {})}
        loaded={documents.loaded && documents.prep !== undefined}
        prepared={documents.prepared}
        prep={prep}
        characters={characters}
        short={short}
        started={progress.started}
        shown={shown}
        {...(planned ? { planned } : {})}
        revision={props.revision ?? 0}
        busy={props.busy === true}
        aiReady={props.aiReady === true}
        interviewBusy={props.interviewBusy === true}
        {...(agentName ? { agentName } : {})}
        onOpen={props.onOpen}
        {...(props.onFill ? { onFill: props.onFill } : {})}
        {...(props.onNewPerson ? { onNewPerson: props.onNewPerson } : {})}
        {...(props.onGraph ? { onGraph: props.onGraph } : {})}
        {...(props.onPlot ? { onPlot: props.onPlot } : {})}
        {...(props.onThreads ? { onThreads: props.onThreads } : {})}
        {...(props.onInterviewWork ? { onInterviewWork: props.onInterviewWork } : {})}
      />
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
        {...(props.flowReports ? { flowReports: props.flowReports } : {})}
      />
    </main>
  );
}
