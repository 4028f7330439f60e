/*
 * Draws a catalogue of genre packs, skills and MCP servers as filtered cards beside a detail pane,
 * and lets the user add, import, create or open them. The card lists are worked out anew on each
 * render from the props and the servers read over the bridge; only the chosen id and category are
 * kept as state, so the open detail follows the current lists. Moves that would leave the skill
 * editor, such as another card, another tab or closing, pass through one discard guard, which may
 * hold them until the confirm dialog answers. Genre adds share a busy lock that also blocks
 * closing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { mcpServersOf, type McpServer, type Skill } from '../../agent-pane/composer/skillPicker';
import { genreText } from '../../text/genreText';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Dialog } from '../../ui/widgets/Dialog';
import { LabeledSwitch } from '../../ui/widgets/LabeledSwitch';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { EmptyState, InlineNotice, PanelHeader } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { Tabs } from '../../ui/widgets/Tabs';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { genreAddIds } from '../../vault/work/genrePacks';
import type { GenrePackAddRequest } from '../../workspace/entries/genrePacksAdd';
import { mcpText } from '../../workspace/work/mcpText';
import { pluginsText } from '../../workspace/work/pluginsText';
import { SkillDetail } from '../editor/SkillDetail';
import { McpServerAddDialog } from '../mcp/McpServerAddDialog';
import { McpServerDetail } from '../mcp/McpServerDetail';
import { createDiscardGuard } from './discardGuard';
import { GenrePackDetail, type GenreCatalogue } from './GenrePackDetail';
import {
  filterPluginItems,
  pluginItems,
  suggestedGenrePacks,
  visibleCategories,
  type PluginCategory,
  type PluginItem,
} from './pluginItems';
import { SkillDetailFor, skillListed, type ServerSkillEpisodes } from './skillDetailSlots';
import './plugins.css';

// The plug-ins window: genre packs, skills and MCP servers as one catalogue of cards with a
// detail pane; an edited skill is never lost to a click elsewhere.

/** The app's switches as the background tells them; the dialog reads only whether MCP servers may be added. */
export interface AppFeatures {
  /**
   * Optional, and only a strict true turns adding on; a missing field, a missing object or a
   * failed read all count as off.
   */
  userMcpServers?: boolean;
}

/**
 * What the dialog needs from the background. Server entries arrive as unknown and go through
 * mcpServersOf before use; importSkill may resolve to undefined, which ends the import with no
 * change.
 */
export interface PluginsBridge {
  getAppFeatures(): Promise<AppFeatures>;
  listMcpServers(): Promise<readonly unknown[]>;
  importSkill(): Promise<{ id: string } | undefined>;
}

export interface PluginsDialogProps {
  /**
   * Read once, when the dialog mounts; a later change of this prop does not move the open tab.
   */
  initialCategory?: string;
  onClose(): void;
  genre: GenreCatalogue;
  skills: readonly Skill[];
  skillsLoadError?: string;
  skillsLoading: boolean;
  onSkillsChanged(): Promise<void> | void;
  /**
   * Called after onClose, so the handler must not rely on this dialog still being open.
   */
  onRunServerSkill?(skill: Skill, episode?: number): void;
  serverSkillEpisodes?: ServerSkillEpisodes;
  /** Changes when a run stored a report, so a server skill's past reports are read again. */
  serverSkillReportsKey?: number;
  vaultId?: string;
  bridge?: PluginsBridge;
}

const windowBridge = () => (window as { mirraVox?: unknown }).mirraVox as PluginsBridge;
/**
 * Turns any string into a known category, with genre as the fallback: 'mcp' stays 'mcp', while
 * undefined or 'skills' becomes 'genre'. Tab values pass through here too.
 */
const categoryOf = (value: string | undefined): PluginCategory =>
  value === 'skill' || value === 'mcp' || value === 'tool' ? value : 'genre';

export function PluginsDialog(props: PluginsDialogProps) {
  const { genre, skills, onClose } = props;
  const locale = useUiLocale();
  const words = pluginsText[locale];
  const mcpWords = mcpText[locale];
  const bridge = props.bridge ?? windowBridge();
  const [category, setCategory] = useState<PluginCategory>(() => categoryOf(props.initialCategory));
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState('name');
  const [installedOnly, setInstalledOnly] = useState(false);
  // Only the id is kept, and the card is looked up on each render. An id that is no longer in the
  // lists therefore simply shows the empty pane.
  const [selectedId, setSelectedId] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [creating, setCreating] = useState(false);
  const [asking, setAsking] = useState(false);
  // Failures are kept as they came and worded when drawn, so they speak the language shown.
  const [skillFailure, setSkillFailure] = useState<{ error: unknown }>();
  // Holds a summary or a failure, never both, since each outcome replaces the whole object; an
  // empty object means there is nothing to show.
  const [addResult, setAddResult] = useState<{ summary?: string; failure?: { error: unknown } }>({});
  const [servers, setServers] = useState<readonly McpServer[]>([]);
  // Stays 'unknown' until the first answer, and the add button needs 'on', so the button cannot
  // flash up before the switch is known.
  const [mcpSwitch, setMcpSwitch] = useState<'unknown' | 'on' | 'off'>('unknown');
  const [listFailed, setListFailed] = useState(false);
  const [addingServer, setAddingServer] = useState(false);
  // Created once, because the guard keeps its dirty flag and held action in a closure; a new guard
  // on each render would forget both. The state setter is stable, so the empty dependency list is
  // enough.
  const guard = useMemo(() => createDiscardGuard(setAsking), []);
  // The same lock as the busy state, but it changes at once. State only shows in the next render,
  // so two quick clicks could both still see busy as false.
  const busyRef = useRef(false);

  // Each read of the MCP state is counted: an answer that a later read overtook is dropped, so a
  // server just added never vanishes behind a slower earlier list.
  const mcpReads = useRef(0);
  const loadMcp = () => {
    const mine = ++mcpReads.current;
    // With the read on entry numbered 1 and a reload after an add numbered 2, a late answer to
    // read 1 compares 1 with 2 and is ignored, whether it succeeded or failed.
    const newest = () => mine === mcpReads.current;
    // Starting from a resolved promise turns a synchronous throw, such as a missing bridge method,
    // into a rejection that the handler below deals with.
    void Promise.resolve()
      .then(() => bridge.getAppFeatures())
      .then(
        (features) => newest() && setMcpSwitch(features?.userMcpServers === true ? 'on' : 'off'),
        () => newest() && setMcpSwitch('off'),
      );
    // Runs apart from the switch, so one failing does not affect the other. A failed list read
    // sets only the flag; the servers already known stay on screen beside the error.
    void Promise.resolve()
      .then(() => bridge.listMcpServers())
      .then(
        (list) => {
          if (!newest()) return;
          setListFailed(false);
          setServers(mcpServersOf(list));
        },
        () => newest() && setListFailed(true),
      );
  };
  useEffect(() => {
    if (category === 'mcp') loadMcp();
    // Entering the category reads the servers; nothing else does here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [category]);

  const listedSkills = useMemo(() => skills.filter((skill) => skillListed(skill)), [skills]);
  // Built from every category, not just the open one, because the tabs are derived from the same
  // items.
  const items = pluginItems(
    {
      genrePacks: genre.packs,
      workGenrePackIds: genre.workGenrePackIds,
      hasWork: genre.hasWork,
      skills: listedSkills,
      mcpServers: servers,
    },
    locale,
  );
  const shown = filterPluginItems(items, { query, category, installedOnly, sort });
  const suggested = suggestedGenrePacks(genre.packs, genre.workGenrePackIds);
  // Searched in all items rather than the shown ones, so typing in the search box or filtering
  // does not close the open detail. The category is compared as well, since ids from different
  // lists could coincide.
  const selected = items.find((item) => item.category === category && item.id === selectedId);

  // The count given to screen readers trails the visible one. If typing takes the count from 12 to
  // 5 to 2 within 600 ms of each other, each change clears the previous timer and only 2 is
  // announced.
  const [announced, setAnnounced] = useState(shown.length);
  useEffect(() => {
    const timer = setTimeout(() => setAnnounced(shown.length), 600);
    return () => clearTimeout(timer);
  }, [shown.length]);

  // Shared by the cards' quick add and the pack's detail, so only one add runs at a time; a second
  // request is dropped, not queued.
  const runAdd = (request: GenrePackAddRequest) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setAddResult({});
    genre
      .onAdd(request)
      .then(
        (summary) => setAddResult({ summary }),
        (error: unknown) => setAddResult({ failure: { error } }),
      )
      .finally(() => {
        // Reached after success and failure alike, since both are handled above; without it the
        // window could no longer be closed.
        busyRef.current = false;
        setBusy(false);
      });
  };

  // On unsaved text the category stays as it is until the discard is confirmed, so the tab does
  // not move while the question is open. The selection is cleared because it belongs to the old
  // category.
  const chooseCategory = (next: string) =>
    guard.guard(() => {
      setCategory(categoryOf(next));
      setSelectedId(undefined);
      setCreating(false);
    });
  const choose = (item: PluginItem) =>
    guard.guard(() => {
      setSelectedId(item.id);
      setCreating(false);
    });
  // A running add blocks closing altogether; otherwise unsaved skill text is asked about first.
  const close = () => {
    if (!busyRef.current) guard.guard(onClose);
  };
  const importSkill = async () => {
    setSkillFailure(undefined);
    try {
      const imported = await bridge.importSkill();
      if (!imported) return;
      // The list is read again before the new id is selected, because the detail pane finds a
      // skill through that list and would otherwise show nothing. A failed reload lands in the
      // same notice as a failed import.
      await props.onSkillsChanged();
      // The editor may have become dirty during the waits above, so the jump to the imported skill
      // asks too.
      guard.guard(() => {
        setSelectedId(imported.id);
        setCreating(false);
      });
    } catch (error) {
      setSkillFailure({ error });
    }
  };
  const runSkill = (skill: Skill, episode?: number) => {
    onClose();
    props.onRunServerSkill?.(skill, episode);
  };

  const listNotices = (
    <>
      {category === 'genre' ? (
        <>
          <InlineNotice tone="hint">{genreText[locale].notice}</InlineNotice>
          {genre.loadError ? <InlineNotice tone="error">{genre.loadError}</InlineNotice> : null}
        </>
      ) : null}
      {category === 'skill' && props.skillsLoadError ? (
        <InlineNotice tone="error">{props.skillsLoadError}</InlineNotice>
      ) : null}
      {category === 'skill' && skillFailure ? (
        <InlineNotice tone="error">{ipcErrorMessage(skillFailure.error, words.skill.failed, locale)}</InlineNotice>
      ) : null}
      {category === 'mcp' && listFailed ? <InlineNotice tone="error">{mcpWords.listFailed}</InlineNotice> : null}
    </>
  );

  // Loading is looked at only when there are no cards, so a reload keeps the present cards on
  // screen instead of replacing them with a spinner.
  const list = () => {
    if (shown.length === 0) {
      if (category === 'genre' && genre.loading) return <LoadingStatus>{words.genreLoading}</LoadingStatus>;
      if (category === 'skill' && props.skillsLoading) return <LoadingStatus>{words.skillsLoading}</LoadingStatus>;
      // The failure notice above the list already explains the gap; an empty-state text would
      // wrongly suggest that no servers exist.
      if (category === 'mcp' && listFailed) return null;
      // Tells a list with no servers at all apart from one whose servers are all filtered out,
      // which falls through to the no-results text.
      if (category === 'mcp' && servers.length === 0) return <EmptyState>{words.mcpEmpty}</EmptyState>;
      return <EmptyState>{words.noResults}</EmptyState>;
    }
    return (
      <ul className="pluginCards">
        {shown.map((item) => (
          <li key={item.id} className="pluginCard">
            <button
              type="button"
              className="pluginCardMain"
              aria-pressed={item.id === selectedId}
              onClick={() => choose(item)}
            >
              <span className="pluginCardTop">
                <strong className="pluginCardName">{item.name}</strong>
                <span className={`pluginState pluginState-${item.state}`}>{item.badge}</span>
                {item.category === 'genre' && suggested.has(item.id) ? (
                  <span className="pluginSuggested">{words.suggested}</span>
                ) : null}
              </span>
              {item.description ? <span className="pluginCardDescription">{item.description}</span> : null}
              <span className="pluginCardProvider">{item.provider}</span>
            </button>
            {item.category === 'genre' && item.state === 'available' && genre.hasWork ? (
              <button
                type="button"
                className="quietButton pluginQuickAdd"
                aria-label={`${words.add} · ${item.name}`}
                disabled={busy}
                onClick={() => {
                  // A card carries only display fields, while genreAddIds needs the pack itself,
                  // so the pack is found again by id.
                  const pack = genre.packs.find((each) => each.id === item.id);
                  if (pack) runAdd({ genrePackIds: genreAddIds(pack, genre) });
                }}
              >
                {busy ? words.adding : words.add}
              </button>
            ) : null}
          </li>
        ))}
      </ul>
    );
  };

  const closeDetail = () =>
    guard.guard(() => {
      setSelectedId(undefined);
      setCreating(false);
    });
  // Chooses the pane in a fixed order: the new-skill editor wins over a selection, then comes the
  // empty state, then the detail for the selected card's category.
  const detail = () => {
    if (creating)
      return (
        <>
          <PanelHeader
            title={words.skill.newSkill}
            eyebrow={words.categories.skill}
            onClose={closeDetail}
            closeLabel={words.closeDetail}
          />
          <SkillDetail
            {...(props.vaultId ? { vaultId: props.vaultId } : {})}
            onDirtyChange={guard.setDirty}
            onRemoved={() => setCreating(false)}
            onChanged={(id) => {
              // Promise.resolve covers handlers that return nothing as well as those that return a
              // promise, so the steps below run after the reload in both cases.
              void Promise.resolve(props.onSkillsChanged()).then(() => {
                // Without an id there is nothing to select, so the list is refreshed and the
                // editor stays open.
                if (id === undefined) return;
                // Text typed while the list was read again is asked about before the pane gives way.
                guard.guard(() => {
                  setSelectedId(id);
                  setCreating(false);
                });
              });
            }}
          />
        </>
      );
    if (!selected) return <EmptyState>{words.noSelection}</EmptyState>;
    const header = (
      <PanelHeader
        title={selected.name}
        eyebrow={words.categories[selected.category]}
        subtitle={`${selected.provider} · ${selected.badge}`}
        onClose={closeDetail}
        closeLabel={words.closeDetail}
      />
    );
    if (selected.category === 'genre') {
      // The assertion holds because the selected card was built from these same packs in this
      // render. The key remounts the detail for another pack, so no local state carries over.
      const pack = genre.packs.find((each) => each.id === selected.id)!;
      return (
        <>
          {header}
          <GenrePackDetail
            key={pack.id}
            pack={pack}
            genre={genre}
            suggested={suggested.has(pack.id)}
            adding={{ busy, run: runAdd }}
          />
        </>
      );
    }
    if (selected.category === 'mcp') {
      // Found for the same reason as a pack: the card came from this very server list.
      const server = servers.find((each) => each.id === selected.id)!;
      return (
        <>
          {header}
          <McpServerDetail
            key={server.id}
            server={server}
            onChanged={loadMcp}
            onRemoved={() => {
              // Cleared right away, so the removed server's detail does not linger while the list
              // is read again.
              setSelectedId(undefined);
              loadMcp();
            }}
          />
        </>
      );
    }
    // Skills are what remains here, since pluginItems makes only genre, skill and MCP cards.
    const skill = listedSkills.find((each) => each.id === selected.id)!;
    return (
      <>
        {header}
        <SkillDetailFor
          key={skill.id}
          skill={skill}
          {...(props.vaultId ? { vaultId: props.vaultId } : {})}
          {...(props.serverSkillEpisodes ? { serverSkillEpisodes: props.serverSkillEpisodes } : {})}
          {...(props.serverSkillReportsKey === undefined ? {} : { serverSkillReportsKey: props.serverSkillReportsKey })}
          onDirtyChange={guard.setDirty}
          onChanged={() => void props.onSkillsChanged()}
          onRemoved={() => {
            setSelectedId(undefined);
            void props.onSkillsChanged();
          }}
          onRun={runSkill}
        />
      </>
    );
  };

  return (
    <Dialog
      title={words.title}
      size="xl"
      fixedHeight
      scroll={false}
      className="pluginsDialog"
      bodyClassName="pluginsDialogBody"
      closeDisabled={busy}
      onClose={close}
    >
      <div className="pluginsToolbar">
        <input
          type="search"
          className="pluginsSearch"
          placeholder={words.search}
          aria-label={words.search}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <Select value={sort === 'installed' ? 'installed' : 'name'} onChange={setSort} aria-label={words.sortLabel}>
          <option value="name">{words.sortName}</option>
          <option value="installed">{words.sortInstalled}</option>
        </Select>
        <LabeledSwitch label={words.installedOnly} on={installedOnly} onChange={setInstalledOnly} />
        {category === 'skill' ? (
          <>
            <button
              type="button"
              className="quietButton"
              onClick={() =>
                guard.guard(() => {
                  // Dropping the selection means that closing the new-skill pane returns to the
                  // empty state, not to the card that was open before.
                  setSelectedId(undefined);
                  setCreating(true);
                })
              }
            >
              {words.skill.newSkill}
            </button>
            <button type="button" className="quietButton" onClick={() => void importSkill()}>
              {words.skill.importSkill}
            </button>
          </>
        ) : null}
        {category === 'mcp' && mcpSwitch === 'on' ? (
          <button type="button" className="quietButton" onClick={() => setAddingServer(true)}>
            {mcpWords.addServer}
          </button>
        ) : null}
        <span className="pluginsCount" aria-hidden="true">
          {words.count(shown.length)}
        </span>
        <span className="visuallyHidden" role="status" aria-live="polite">
          {words.count(announced)}
        </span>
      </div>
      <Tabs
        label={words.title}
        items={visibleCategories(items).map((id) => ({ id, label: words.categories[id] }))}
        value={category}
        onChange={chooseCategory}
      />
      <div className="pluginsBody" role="tabpanel">
        <div className="pluginsList">
          {listNotices}
          {list()}
        </div>
        <section
          className="pluginsDetail"
          aria-label={creating ? words.skill.newSkill : (selected?.name ?? words.noSelection)}
        >
          {category === 'genre' && addResult.summary ? (
            <InlineNotice tone="success" variant="box">
              {addResult.summary}
            </InlineNotice>
          ) : null}
          {category === 'genre' && addResult.failure ? (
            <InlineNotice tone="error" variant="box">
              {ipcErrorMessage(addResult.failure.error, words.addFailed, locale)}
            </InlineNotice>
          ) : null}
          {detail()}
        </section>
      </div>
      {asking ? (
        <ConfirmDialog
          danger
          eyebrow={words.categories.skill}
          title={words.skill.discardTitle}
          message={words.skill.discardMessage}
          confirmLabel={words.skill.discard}
          onCancel={guard.cancel}
          onConfirm={guard.confirm}
        />
      ) : null}
      {addingServer ? (
        <McpServerAddDialog
          onClose={() => setAddingServer(false)}
          onAdded={(server) => {
            setAddingServer(false);
            // Removes an entry with the same id before appending, so a server added again is
            // replaced instead of listed twice. The new card exists at once and can be selected
            // before any read answers.
            setServers((list) => [...list.filter((each) => each.id !== server.id), server]);
            setSelectedId(server.id);
            // Also raises the read count, so an earlier read still under way can no longer
            // overwrite the list with one that lacks this server.
            loadMcp();
          }}
        />
      ) : null}
    </Dialog>
  );
}
