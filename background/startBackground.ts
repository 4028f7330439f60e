/*
 * Builds the whole background process in one function: stores first, then the services that share
 * them, then one table of handlers, and last the loopback server that lets windows call that
 * table. Services reach each other through arguments and callbacks, and some callbacks name a
 * service that is created further down, so none of those may run during construction. Shared state
 * is passed as single instances: the settings object, the key and connection stores, the window
 * registry, the vault and the close gate. The returned object starts launches and shuts everything
 * down in a fixed order.
 */
import { homedir } from 'node:os';
import { join } from 'node:path';
import { connectionsChangedChannel, createAiGateway } from './ai/aiGateway';
import { makeAppDataFolder } from './appData';
import { characterAidHandlers } from './ai/answers/characterAids';
import { nameHandlers, searchNames } from './names/nameSearch';
import { createConnectionStore } from './ai/providers/connectionStore';
import { fileKeyStore } from './ai/providers/keyStore';
import { serviceAddressesWith } from './ai/providers/serviceAddresses';
import { aiRequestHandlers, agentEventChannel } from './ai/aiHandlers';
import { createRunService, type ResolveRunConnection, type RunServiceOptions } from './ai/runs/runService';
import { createWritingConsent } from './ai/writingConsent';
import { appOneWayHandlers, appRequestHandlers } from './app/appHandlers';
import { notSupportedError } from './bridge/failures';
import { cloudSeamHandlers } from './cloud/cloudSeams';
import { shareClient, shareServiceAddress } from './cloud/shareClient';
import { shareHandlers } from './cloud/shareHandlers';
import { createHandlerTable } from './bridge/handlerRegistry';
import { createWindowRegistry, type WindowRegistry } from './bridge/windowRegistry';
import { createLaunchTokens, launchFolderOf, type Launch } from './host/launchTokens';
import { removeControlFile, writeControlFile } from './host/runningStudio';
import { keptLaunchSecrets } from './host/keptSecrets';
import { startStudioServer } from './host/studioServer';
import { appBackgroundPickExtensions, createAppBackground } from './appBackground/appBackground';
import { createImportUploads } from './imports/importUploads';
import { createImportService } from './imports/importService';
import { importExtensions } from './imports/manuscriptRead';
import { shippedCatalog } from './illustrations/illustrationCatalog';
import { imageGenerationHandlers } from './ai/images/imageHandlers';
import { pictureJobs } from './pictures/pictureJobs';
import { imagePromptRefineHandlers } from './ai/images/imagePromptRefine';
import { canvasImageHandlers, canvasPickExtensions } from './vault/records/canvasImageHandlers';
import { paragraphReviewHandlers } from './review/paragraphReview';
import { principleCheckHandlers, principleChecksOn } from './review/principleCheckStore';
import { createSpellingService } from './review/spellingService';
import { createFolderPicker } from './picker/folderPicker';
import { exportWorkHandlers } from './vault/export/exportWork';
import { eventChannels } from '../bridge/channels';
import { embeddingConnections } from './search/embeddingConnections';
import { searchRequestHandlers } from './search/searchHandlers';
import { searchObserver } from './search/searchObserver';
import { createSearchService } from './search/searchService';
import { createAppNotices } from './app/appNotices';
import { loadAppSettings, saveAppSettings } from './settings/appSettings';
import { chatSessionHandlers } from './vault/records/chatSessionHandlers';
import { characterChatHandlers } from './vault/characterChats';
import { vaultHandlerTables, windowCloseHandlers } from './vault/vaultHandlers';
import { sceneRequestHandlers } from './summaries/sceneHandlers';
import { summaryItemCheckHandlers } from './summaries/summaryItemCheck';
import { formatRepairHandlers } from './vault/documents/formatRepair';
import { summaryRequestHandlers } from './summaries/summaryHandlers';
import { refreshStateRecords } from './story/stateRecordExport';
import { signalQuestionHandlers } from './ai/answers/signalQuestions';
import { storyRequestHandlers } from './story/storyHandlers';
import { relationRequestHandlers } from './story/relationHandlers';
import { canonDecisionHandlers } from './story/canonDecisionHandlers';
import { storyGraphRequestHandlers } from './story/storyGraphHandlers';
import { storyLayoutHandlers } from './story/storyLayout';
import { characterChatCaptureHandlers } from './pageImages/characterChatCapture';
import { localPageImages, type PageImages } from './pageImages/chromiumPages';
import { createSeriesStore, seriesRequestHandlers } from './vault/records/seriesList';
import { createVaultService } from './vault/vaultService';
import { createWindowCloseGate } from './vault/windowClose';
import { revealInFileManager } from './workspace/desktopOpener';
import { webSourceHandlers } from './workspace/webSources';
import { createMcpServerStore } from './mcp/mcpServers';
import { createMcpApprovals, defaultApprovalTimeoutMs } from './mcp/mcpApprovals';
import { createMcpService } from './mcp/mcpService';
import { flowReportHandlers } from './skills/flowReports';
import { createServerSkillRuns } from './skills/serverSkillRuns';
import { httpServerSkillService, serverSkillAddress } from './skills/serverSkillService';
import { createSkillCatalogue } from './skills/skillCatalogue';
import { createSkillFiles } from './skills/skillFiles';
import { reportFileHandlers } from './skills/reportFiles';
import { moveToTrash } from './workspace/desktopTrash';
import { scrapbookHandlers } from './workspace/scrapbookTransfer';
import { workOpeningHandlers } from './workspace/workOpeningHandlers';
import { usableWorkspaceRoot } from './workspace/workspaceFolders';
import { workspaceRequestHandlers } from './workspace/workspaceHandlers';
import { createManuscriptWindows, followingRenames } from './workspace/manuscriptWindows';
import { createCharacterChatWindows } from './workspace/characterChatWindows';
import { createWorkWindows } from './workspace/workWindows';
import { keptLaunchWriter, readKeptLaunches } from './workspace/keptLaunches';
import { createWriterWorkspaceStore } from './workspace/writerWorkspaces';
import { researchSearch } from './websearch/researchSearch';
import { createWebSearch } from './websearch/webSearch';
import { createPlotService } from './vault/plot/plotStore';
import { plotCanvasHandlers } from './vault/plot/plotCanvas';
import { duplicateThreadHandlers } from './vault/plot/duplicateThreads';

/**
 * What the process that starts the background decides for it. The worker scripts and the
 * replacements for connections, browser and page images may be left out; startBackground then uses
 * the main thread or this computer's own means.
 */
export interface BackgroundOptions {
  port: number;
  dataFolder: string;
  pagesDir: string;
  version: string;
  /** The work the first window opens, from the command line. */
  launchWork: string | null;
  /** The built index worker; without it the search index runs on the main thread. */
  indexWorker?: string;
  /** The built PDF worker; without it an export lays a PDF out on the main thread. */
  pdfWorker?: string;
  /** The built import worker; without it manuscripts are read on the main thread. */
  importWorker?: string;
  /** The built picture worker; without it pictures are decoded and encoded on the main thread. */
  pictureWorker?: string;
  /** The folder a first start takes as its writer workspace, made when taken. */
  defaultWorkspaceFolder: string;
  /** How a run reaches its connection, instead of the saved connections (tests point runs at a fake). */
  resolveRunConnection?: ResolveRunConnection;
  /** Limits and research addresses of agent runs (tests shorten and redirect them). */
  agentRuns?: Pick<RunServiceOptions, 'limits' | 'research'>;
  /** How a web address reaches the computer's browser (tests record it); the desktop opener by default. */
  openWebAddress?(address: string): Promise<void>;
  /** How a chat's capture pages become images; this computer's Chromium by default. */
  pageImages?: PageImages;
}

/**
 * The handle on a running background. Its port is the one the server reports, which is also the
 * one written to the control file, so callers should use it rather than the port they asked for.
 */
export interface Background {
  port: number;
  /** A fresh single-use launch token, with its launch page. */
  launch(): Promise<Launch>;
  windows: WindowRegistry;
  /** Request channels of the table that no service answers: a window's call to one fails at once. */
  unbuiltChannels: readonly string[];
  close(): Promise<void>;
}

/**
 * Ten seconds, used twice on shutdown: as the limit passed with each window's request to close,
 * and again as the limit for calls still under way once the server has closed.
 */
const shutdownSaveWaitMs = 10_000;

/** Wires the background's services to the bridge and starts the loopback host. */
export async function startBackground(options: BackgroundOptions): Promise<Background> {
  // Comes before everything else because the secrets, launch tokens, settings and stores below are
  // all given this folder.
  await makeAppDataFolder(options.dataFolder);
  const secrets = await keptLaunchSecrets(options.dataFolder);
  const launches = createLaunchTokens(launchFolderOf(options.dataFolder));
  const windows = createWindowRegistry();
  // Made before the settings are loaded, since its setAside callback is handed to that load and to
  // most stores after it. The handlers pass windowReady on to it later, when windows exist.
  const notices = createAppNotices(windows);
  // One mutable object for the life of the process. Values read inside a callback, such as the
  // locale, the MCP switch and the approval time, follow a later change to it; values read out
  // while wiring, such as the server skill address, stay as they were at start.
  const settings = await loadAppSettings(options.dataFolder, notices.setAside);
  const uploads = createImportUploads(join(options.dataFolder, 'imports'));
  const app = {
    version: options.version,
    uploads,
    windowReady: notices.windowReady,
    // Remembers the language a window uses, so that the splash page can be shown in it. An
    // unchanged locale returns early and writes no file. The save is not awaited: if it fails, the
    // new locale still holds for this process, and the catch keeps the failure from becoming an
    // unhandled rejection.
    rememberUiLocale(locale: string) {
      if (settings.uiLocale === locale) return;
      settings.uiLocale = locale;
      void saveAppSettings(options.dataFolder, settings).catch(() => undefined);
    },
  };
  // One picker serves skill files, imports, backgrounds, canvas images and every handler that asks
  // for a folder. It has handlers of its own in both tables, and it is closed on shutdown.
  const picker = createFolderPicker({ windows, homeFolder: homedir() });
  // One key store and one connection store for every service, so that writes to their files never race.
  const keys = fileKeyStore(options.dataFolder, { setAside: notices.setAside });
  const connections = createConnectionStore(options.dataFolder, notices.setAside);
  // Search and vault need each other: search takes snapshots from the vault, and the vault reports
  // its changes to search through the observer. Search is built first and reaches the vault
  // through a callback.
  const search = createSearchService({
    dataFolder: options.dataFolder,
    workerScript: options.indexWorker,
    connections: embeddingConnections(connections, keys, serviceAddressesWith(settings.aiServiceAddresses), () =>
      windows.broadcast(connectionsChangedChannel),
    ),
    // The vault is a const declared below, so this works only when called after that declaration
    // has run. A search service that asked for a snapshot while being created would throw a
    // ReferenceError.
    snapshotOf: (work) => vault.snapshot(work),
  });
  // The observer chain hands changes to search and renames to the manuscript windows, so an open
  // manuscript window can follow its file. Both manuscriptWindows and workspaces are declared
  // later, so a rename or a moved work can be handled only once startup has passed those lines.
  const vault = createVaultService({
    dataFolder: options.dataFolder,
    windows,
    launchWork: options.launchWork,
    observer: followingRenames(searchObserver(search), (vaultId, from, to) =>
      manuscriptWindows.followRename(vaultId, from, to),
    ),
    setAside: notices.setAside,
    openingNotice: notices.tell,
    // A workspace kept at the renamed folder (or inside it) is found at its new place.
    workMoved: (from, to) => workspaces.moved(from, to),
  });
  const workspaces = createWriterWorkspaceStore({
    dataFolder: options.dataFolder,
    defaultFolder: options.defaultWorkspaceFolder,
    setAside: notices.setAside,
  });
  // Gets the same key store, connection store and settings object as the other services. Its image
  // sources, its run connections and its work options are used further down, so it has to exist
  // before the run service and the handler table.
  const ai = createAiGateway({
    dataFolder: options.dataFolder,
    windows,
    tools: { env: process.env, home: homedir() },
    settings,
    keys,
    store: connections,
    setAside: notices.setAside,
    // The analysis of open works follows a connection that went or got a new address or key.
    connectionsChanged: () => void search.connectionsChanged(),
  });
  const webSearch = createWebSearch({
    dataFolder: options.dataFolder,
    keys,
    addresses: settings.webSearchAddresses,
    setAside: notices.setAside,
  });
  const spelling = createSpellingService({
    dataFolder: options.dataFolder,
    keys,
    addresses: settings.spellingAddresses,
    // The windows read the engines again with their AI connections.
    changed: () => windows.broadcast(connectionsChangedChannel),
  });
  const consent = createWritingConsent(options.dataFolder);
  // Built on the vault's own registry of works, and shared by agent runs, the series handlers and
  // the story graph, so that all three see the same series.
  const seriesStore = createSeriesStore(options.dataFolder, vault.registry);
  const plot = createPlotService(vault);
  const mcpStore = createMcpServerStore({
    dataFolder: options.dataFolder,
    keys,
    setAside: notices.setAside,
    // Only an explicit false turns the servers off; a setting that was never written counts as on.
    // The features:get handler applies the same test, and the two must agree or the windows would
    // show a different state from the one in force.
    enabled: () => settings.userMcpServers !== false,
  });
  const mcp = createMcpService({
    store: mcpStore,
    approvals: createMcpApprovals({
      sendTo: (window, channel, payload) => windows.sendTo(window, channel, payload),
      // Evaluated when an approval asks for it, not at start. A positive number is used as it is,
      // so 5000 gives 5000; zero, a negative number, NaN, a text such as "5000" or a missing
      // setting all give the default.
      timeoutMs: () =>
        typeof settings.mcpApprovalTimeoutMs === 'number' && settings.mcpApprovalTimeoutMs > 0
          ? settings.mcpApprovalTimeoutMs
          : defaultApprovalTimeoutMs,
    }),
    open: (path) => revealInFileManager(path),
  });
  // Worked out once at start. Without a usable address there is no service: the run service below
  // is then given undefined, and the catalogue gets no server entry at all, so it lists skills
  // without asking one.
  const serverSkillAddressSet = serverSkillAddress(settings.serverSkillService);
  const serverSkillService = serverSkillAddressSet ? httpServerSkillService(serverSkillAddressSet) : undefined;
  const serverSkills = createServerSkillRuns({
    service: () => serverSkillService,
    vault,
    sendTo: (window, channel, payload) => windows.sendTo(window, channel, payload),
  });
  // Tells the runs which windows remain whenever the set changes. The full current list is passed,
  // not the window that came or went.
  windows.onChange(() => serverSkills.windowsChanged(windows.list()));
  const skills = createSkillCatalogue({
    dataFolder: options.dataFolder,
    mcp: mcpStore,
    ...(serverSkillService ? { server: () => serverSkillService.list() } : {}),
  });
  const skillFiles = createSkillFiles({
    dataFolder: options.dataFolder,
    catalogue: skills,
    // The picker is fixed to Markdown files here, so the skill file service does not choose the
    // extensions itself.
    pickFiles: (window, locale) => picker.pickFiles(window, locale, ['md']),
  });
  // Joins connections, vault, series, consent, plot, skills and MCP into the service behind every
  // model call below. The order of the last spreads matters: options.agentRuns goes in first, then
  // research is built again from the default search and any research given. Options with only
  // limits therefore keep the default search, while a given search replaces it; with the spread
  // last, a partial research object would drop the default.
  const agentRuns = createRunService({
    resolveRunConnection: options.resolveRunConnection ?? ai.resolveRunConnection,
    aiWorkOptions: async () => (await ai.aiWork()).options,
    vault,
    series: seriesStore,
    consent,
    send: (event) => windows.broadcast(agentEventChannel, event),
    log: (line) => console.error(line),
    seams: {
      plot: plot.store,
      searchNames: async (query) => searchNames(query),
      vaultChanged: (event) => vault.emit(event),
    },
    skills: { find: async (id) => (await skills.list()).find((skill) => skill.id === id) },
    mcp,
    ...options.agentRuns,
    research: { search: researchSearch(webSearch.searchVia), ...options.agentRuns?.research },
  });
  // One gate for everyone who closes a window: the manuscript windows, the handlers that receive a
  // window's reply, and the shutdown below. With separate gates a reply could reach one that had
  // not asked.
  const closeGate = createWindowCloseGate(windows);
  // The launches kept on disk are read before the service is made, so it starts with them already
  // known; later changes go through the writer for the same folder.
  const workWindows = createWorkWindows({
    windows,
    kept: { launches: await readKeptLaunches(options.dataFolder), save: keptLaunchWriter(options.dataFolder) },
  });
  const manuscriptWindows = createManuscriptWindows({
    windows,
    workWindows,
    gate: closeGate,
    work: (vaultId) => vault.work(vaultId),
  });
  const characterChatWindows = createCharacterChatWindows({ windows, workWindows });
  const imports = createImportService({
    windows,
    uploads,
    work: (vaultId) => vault.work(vaultId),
    ...(options.importWorker ? { workerScript: options.importWorker } : {}),
    pickFiles: (window, locale) => picker.pickFiles(window, locale, importExtensions),
  });
  const appBackground = createAppBackground({
    dataFolder: options.dataFolder,
    pickFiles: (window, locale) => picker.pickFiles(window, locale, appBackgroundPickExtensions),
    broadcast: (channel, payload) => windows.broadcast(channel, payload),
  });
  // Shared by the vault tables and the image generation handlers, so both use the same worker, or
  // the main thread when no worker script was given.
  const pictures = pictureJobs(options.pictureWorker);
  const vaultTables = vaultHandlerTables(vault, search, pictures);
  // Two objects make up the table: channels that return a result, then one-way channels. Each is
  // put together by spreading, so if two services define the same channel, the later spread
  // silently replaces the earlier one; a new service needs channel names of its own.
  const handlers = createHandlerTable(
    {
      ...appRequestHandlers(app),
      ...appBackground.requests,
      ...ai.requests,
      ...webSearch.requests,
      ...spelling.requests,
      ...principleCheckHandlers(options.dataFolder),
      ...paragraphReviewHandlers({
        spelling,
        // The folder is consulted when a review asks, so switching the checks on or off needs no
        // restart.
        principleEnabled: () => principleChecksOn(options.dataFolder),
        modelCall: (call) => agentRuns.modelCall(call),
        vault,
      }),
      ...cloudSeamHandlers(options.dataFolder),
      // The share service's address is this machine's setting; without one sharing reads as signed out.
      ...shareHandlers(shareClient(shareServiceAddress(process.env.MIRRAVOX_SHARE_URL))),
      ...webSourceHandlers(options.openWebAddress ?? ((address) => revealInFileManager(address))),
      ...skills.requests,
      ...skillFiles.requests,
      ...serverSkills.requests,
      ...mcp.requests,
      ...reportFileHandlers(picker.pickFolder),
      'features:get': () => ({ userMcpServers: settings.userMcpServers !== false }),
      ...vaultTables.requests,
      ...flowReportHandlers(vault),
      ...imageGenerationHandlers({ sources: ai.imageSources, work: (vaultId) => vault.work(vaultId), pictures }),
      ...canvasImageHandlers({
        vault,
        pickFiles: (window, locale) => picker.pickFiles(window, locale, canvasPickExtensions),
        catalog: shippedCatalog,
      }),
      ...summaryRequestHandlers(vault, refreshStateRecords),
      ...storyRequestHandlers(vault),
      ...relationRequestHandlers({
        vault,
        runs: agentRuns,
        sendTo: (window, channel, ...args) => windows.sendTo(window, channel, ...args),
      }),
      ...storyGraphRequestHandlers({
        vault,
        series: seriesStore,
        // The result of showing the work is dropped on purpose: the graph handlers only wait until
        // it is done.
        showWork: async (caller, vaultId) => void (await workWindows.showWork(caller, vaultId)),
      }),
      ...sceneRequestHandlers(vault),
      ...summaryItemCheckHandlers(vault, (call) => agentRuns.modelCall(call)),
      ...formatRepairHandlers(vault, (call) => agentRuns.modelCall(call)),
      ...plot.requests,
      ...plotCanvasHandlers(vault),
      ...duplicateThreadHandlers((call) => agentRuns.modelCall(call)),
      ...seriesRequestHandlers(seriesStore),
      ...aiRequestHandlers(agentRuns, consent),
      ...characterAidHandlers(agentRuns),
      ...imagePromptRefineHandlers({
        modelCall: (call) => agentRuns.modelCall(call),
        work: (vaultId) => vault.work(vaultId),
      }),
      ...signalQuestionHandlers(agentRuns),
      ...canonDecisionHandlers({ vault, runs: agentRuns }),
      ...nameHandlers(),
      // The trash is read from the environment at each deletion, as the desktop's own tools do.
      ...chatSessionHandlers(vault, (folder) => moveToTrash(folder)),
      ...characterChatHandlers(vault),
      ...searchRequestHandlers(vault, search),
      ...picker.requests,
      ...imports.requests,
      ...storyLayoutHandlers({ vault, pickFolder: picker.pickFolder }),
      ...characterChatCaptureHandlers({
        images: options.pageImages ?? localPageImages(undefined),
        pickFolder: picker.pickFolder,
      }),
      ...exportWorkHandlers({
        vault,
        pickFolder: picker.pickFolder,
        ...(options.pdfWorker ? { pdfWorker: options.pdfWorker } : {}),
        // Export progress travels on the vault change channel, and goes to the window named in the
        // call rather than to all of them.
        progress: (window, event) => windows.sendTo(window, eventChannels.onVaultChange.channel, event),
      }),
      ...workspaceRequestHandlers({
        store: workspaces,
        works: vault.registry,
        pickFolder: picker.pickFolder,
        home: homedir(),
        reveal: (path) => revealInFileManager(path),
      }),
      ...workOpeningHandlers({ vault, store: workspaces, workWindows, pickFolder: picker.pickFolder, home: homedir() }),
      ...manuscriptWindows.requests,
      ...characterChatWindows.requests,
      ...scrapbookHandlers({
        vault,
        // Asked for at each transfer, so a change of the active workspace takes effect at once.
        workspaceRoot: () => usableWorkspaceRoot(() => workspaces.activeRoot(), homedir()),
        index: search,
      }),
    },
    {
      ...appOneWayHandlers(app),
      ...vaultTables.oneWay,
      ...windowCloseHandlers(closeGate, (window) => manuscriptWindows.confirmed(window)),
      ...manuscriptWindows.oneWay,
      ...picker.oneWay,
      ...workWindows.oneWay,
      ...serverSkills.oneWay,
    },
    notSupportedError,
  );
  // Started only when the table is complete, because a window may call as soon as the server
  // listens. It receives the same uploads folder that the import service reads from.
  const server = await startStudioServer({
    port: options.port,
    pagesDir: options.pagesDir,
    secrets,
    launches,
    // Read at each splash page, so it follows rememberUiLocale; Korean is used until a locale has
    // been stored.
    splashLocale: () => settings.uiLocale ?? 'ko-KR',
    windows,
    handlers,
    importFolder: uploads.folder,
    launchWork: (folder) => vault.setLaunchWork(folder),
    appPicture: appBackground.served,
  });
  // Written after the server has started, so the file never names a port that does not answer yet.
  // It holds the server's own port and the control secret, and close removes it near the end.
  await writeControlFile(options.dataFolder, { port: server.port, control: secrets.control });
  return {
    port: server.port,
    launch: server.launch,
    windows,
    unbuiltChannels: handlers.unbuilt,
    // Shuts down in an order that protects unsaved work. Windows are asked first, while the server
    // still runs, because their saves come in through it. All are asked together, so the waits
    // overlap: three silent windows cost about ten seconds, not thirty.
    async close() {
      // Windows with unsaved work are asked to save before the background goes away.
      await Promise.all(windows.list().map((window) => closeGate.requestClose(window, shutdownSaveWaitMs)));
      // Runs are ended before the server, so that no model or server skill keeps working while
      // calls are being wound up.
      agentRuns.close();
      serverSkills.close();
      // No window's call is taken past here; one already under way (a save, a summary the AI has just
      // answered) writes what it writes before the work closes.
      await server.close();
      // Waits for calls already taken, for ten seconds at most. The vault they write to has to
      // stay open until then.
      await handlers.settled(shutdownSaveWaitMs);
      await mcp.close();
      picker.close();
      workWindows.close();
      manuscriptWindows.close();
      characterChatWindows.close();
      // The vault closes before search because its observer reports changes to search; in the
      // other order, a last write could reach a closed index.
      await vault.close();
      await search.close();
      await imports.close();
      await removeControlFile(options.dataFolder);
      await launches.close();
    },
  };
}
