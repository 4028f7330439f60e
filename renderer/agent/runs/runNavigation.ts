// What a run may ask the window to open for the writer: one of the studio's views, the next
// episode, or its flow report. Each handler checks first that the run still belongs to what the
// writer has in front of them.

export type ChatView =
  | 'plotTree'
  | 'plot'
  | 'home'
  | 'structure'
  | 'workInfo'
  | 'timeline'
  | 'relations'
  | 'ledger'
  | 'states'
  | 'workSettings'
  | 'settings'
  | 'help';

export const plotViews: readonly ChatView[] = ['plotTree', 'plot'];

export interface RunScope {
  openWorkId: string | undefined;
  runWorkId: string | undefined;
  activeSessionId: string | undefined;
  runSessionId: string | undefined;
}

export const runInWork = (scope: RunScope) => scope.runWorkId !== undefined && scope.runWorkId === scope.openWorkId;

export const runInScope = (scope: RunScope) =>
  runInWork(scope) && scope.runSessionId !== undefined && scope.runSessionId === scope.activeSessionId;

export interface ChatViewOpeners {
  plotTab(view: 'plotTree' | 'plot'): void;
  home(): void;
  structure(): void;
  structureTab(view: 'workInfo' | 'timeline' | 'relations'): void;
  ledger(subject: string | undefined): void;
  states(subject: string | undefined): void;
  workSettings(): void;
  settings(section: string | undefined): void;
  help(): void;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** Calls the one opener the event's view names; a view outside the list does nothing. */
export function openChatView(event: { view?: unknown; subject?: unknown; section?: unknown }, open: ChatViewOpeners) {
  const view = event.view;
  if (view === 'plotTree' || view === 'plot') open.plotTab(view);
  else if (view === 'home') open.home();
  else if (view === 'structure') open.structure();
  else if (view === 'workInfo' || view === 'timeline' || view === 'relations') open.structureTab(view);
  else if (view === 'ledger') open.ledger(text(event.subject));
  else if (view === 'states') open.states(text(event.subject));
  else if (view === 'workSettings') open.workSettings();
  else if (view === 'settings') open.settings(text(event.section));
  else if (view === 'help') open.help();
}

export interface EpisodeCreateDeps {
  readArcs(): Promise<{ revision?: unknown; plannedEpisodes?: readonly { id: string }[] }>;
  /** Starts a planned episode; absent until planned episodes can be started from here. */
  startPlanned?(id: string, expectedRevision: unknown): Promise<unknown>;
  create(title: string): Promise<unknown>;
  failed(message: string): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The first planned episode when the arcs list one, else a new episode of the given title; never rejects. */
export async function runChatEpisodeCreate(event: { title?: unknown }, deps: EpisodeCreateDeps): Promise<void> {
  try {
    const arcs = await deps.readArcs();
    const planned = arcs.plannedEpisodes?.[0];
    if (planned && deps.startPlanned) await deps.startPlanned(planned.id, arcs.revision);
    else await deps.create(typeof event.title === 'string' ? event.title : '');
  } catch (error) {
    deps.failed(messageOf(error));
  }
}

export interface FlowReportDeps<Report> {
  scope(): RunScope;
  readReport(workId: string, from: unknown): Promise<Report>;
  /** The report as its answer shows it, in the handler's interface language. */
  present(report: Report): { title: string; html: string };
  addReport(runId: string, report: { title: string; html: string }): void;
  openReports(workId: string): void;
}

/** A flow report goes to its run's answer while the run's work stays open; never rejects. */
export async function deliverFlowReportEvent<Report>(
  event: { type: string; runId?: string; from?: unknown },
  deps: FlowReportDeps<Report>,
): Promise<void> {
  const scope = deps.scope();
  const workId = scope.runWorkId;
  if (!runInWork(scope) || workId === undefined || event.runId === undefined) return;
  if (event.type === 'flow-reports.open') {
    if (runInScope(scope)) deps.openReports(workId);
    return;
  }
  if (event.type !== 'flow-report.ready') return;
  let report: Report;
  try {
    report = await deps.readReport(workId, event.from);
  } catch {
    return;
  }
  if (runInWork(deps.scope())) deps.addReport(event.runId, deps.present(report));
}
