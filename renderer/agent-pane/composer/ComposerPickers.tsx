/*
 * Two pickers work on a text box they do not own: one turns an @ mention into role chips, the
 * other turns a leading slash into a skill or server chip. Each derives its token from the prompt,
 * shows matches in a shared list and reports the pick through callbacks, while the parent keeps
 * the prompt and the picks. Keys come from listeners on the box, so focus can stay there while the
 * list is used. A dismissed token is remembered, so the list stays shut until the text stops
 * continuing it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { appAssistantText } from '../appAssistantText';
import { composerText } from './composerText';
import {
  mentionAt,
  mentionMatches,
  pickRole,
  shownRoles,
  stillDismissed,
  withoutMention,
  type AgentRole,
  type RolePick,
} from './roleMention';
import {
  exactSkill,
  mcpServerLabel,
  mcpServerMatches,
  mcpServerTitle,
  skillLabel,
  skillMatches,
  slashToken,
  usableSkill,
  type McpServer,
  type Skill,
} from './skillPicker';

export interface TextareaCell {
  current: HTMLTextAreaElement | null;
}

/**
 * The text box's keys while a list is open, heard on the box itself so they are handled before the
 * composer's own; a pointer press outside both the list and the box dismisses.
 */
function usePickerEvents(
  textareaRef: TextareaCell,
  list: { current: HTMLElement | null },
  open: boolean,
  handlers: { key(event: KeyboardEvent): boolean; dismiss(): void; blur(): void; focus(): void },
) {
  // The listeners are attached once, while the handlers change with each render. Reading them
  // through this ref gives a key press the latest rendered state without attaching the listeners
  // again.
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const box = textareaRef.current;
    if (!box) return undefined;
    const onKey = (event: KeyboardEvent) => {
      // A handler returns true when it used the key. The event then stops at the box, before
      // React's handlers at the root see it; on false the key goes on to the composer and the
      // browser.
      if (latest.current.key(event)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    const onBlur = () => latest.current.blur();
    const onFocus = () => latest.current.focus();
    box.addEventListener('keydown', onKey);
    box.addEventListener('blur', onBlur);
    box.addEventListener('focus', onFocus);
    return () => {
      box.removeEventListener('keydown', onKey);
      box.removeEventListener('blur', onBlur);
      box.removeEventListener('focus', onFocus);
    };
  }, [textareaRef]);
  useEffect(() => {
    if (!open) return undefined;
    const onDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (target && (list.current?.contains(target) || textareaRef.current?.contains(target))) return;
      latest.current.dismiss();
    };
    // Listening in the capture phase hears the press even when something deeper in the page stops
    // it from bubbling.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open, list, textareaRef]);
}

/**
 * Adding count keeps the remainder from going negative: from index 0 of 3, a step of -1 gives (0 -
 * 1 + 3) % 3 = 2. An empty list keeps its index, as a remainder by 0 would be NaN.
 */
const step = (index: number, count: number, by: 1 | -1) => (count === 0 ? index : (index + by + count) % count);

function PickerList({
  listRef,
  header,
  headerHidden = false,
  notice,
  empty,
  options,
}: {
  listRef: { current: HTMLDivElement | null };
  header: string;
  /** The header names the list box alone, where a visible one would repeat its only option. */
  headerHidden?: boolean;
  notice?: string;
  empty: string;
  options: readonly {
    key: string;
    text: string;
    title?: string;
    selected: boolean;
    pick(): void;
    /**
     * Drawn above this option but outside its clickable part; the skill picker puts the servers'
     * heading here.
     */
    before?: ReactNode;
  }[];
}) {
  return (
    <div className="composerPickerList" ref={listRef}>
      {headerHidden ? null : <p className="composerPickerHeader">{header}</p>}
      {notice ? <p className="composerPickerNotice">{notice}</p> : null}
      {options.length === 0 ? (
        <p className="composerPickerEmpty">{empty}</p>
      ) : (
        <div role="listbox" aria-label={header}>
          {options.map((option) => (
            <div key={option.key}>
              {option.before}
              <div
                role="option"
                aria-selected={option.selected}
                className={option.selected ? 'composerPickerOption selected' : 'composerPickerOption'}
                title={option.title}
                // A press keeps the focus in the text box.
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={option.pick}
              >
                {option.text}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export function RoleMention({
  roles,
  selected,
  onSelect,
  textareaRef,
  prompt,
  onPromptChange,
  max,
}: {
  roles: readonly AgentRole[];
  selected: readonly RolePick[];
  onSelect(picks: RolePick[]): void;
  textareaRef: TextareaCell;
  prompt: string;
  onPromptChange(text: string): void;
  max?: number;
}) {
  const locale = useUiLocale();
  const words = appAssistantText[locale].roles;
  // Undefined means the list is closed. The indices belong to the prompt the effect last read, so
  // they can lag behind the box.
  const [mention, setMention] = useState<{ token: string; at: number; caret: number } | undefined>();
  const [dismissed, setDismissed] = useState<string | undefined>();
  const [highlight, setHighlight] = useState(0);
  const [limit, setLimit] = useState<number | undefined>();
  const listRef = useRef<HTMLDivElement | null>(null);
  const shown = shownRoles(roles, locale);
  const candidates = mention ? mentionMatches(shown, mention.token) : [];

  useEffect(() => {
    // Without a box the caret is taken to be at the end of the prompt.
    const caret = textareaRef.current?.selectionStart ?? prompt.length;
    const found = mentionAt(prompt, caret);
    setHighlight(0);
    setLimit(undefined);
    if (stillDismissed(dismissed, found?.token)) {
      setMention(undefined);
      return;
    }
    // The text has left the dismissed token, or has no mention at all, so a later mention may open
    // the list again.
    setDismissed(undefined);
    setMention(found && { ...found, caret });
    // Only a change of the text recomputes the token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prompt]);

  const dismiss = () => {
    if (!mention) return;
    setDismissed(mention.token);
    setMention(undefined);
  };
  // The box as it stands now: keys typed fast come before the mention above has caught up with them.
  const liveMention = () => {
    const box = textareaRef.current;
    // With no box to read, the last known mention and prompt stand in for it.
    if (!box) return mention && { ...mention, text: prompt };
    const found = mentionAt(box.value, box.selectionStart);
    return found && { ...found, caret: box.selectionStart, text: box.value };
  };
  const choose = (role: AgentRole, live = liveMention()) => {
    if (!mention || !live) return;
    const result = pickRole(selected, { id: role.id, name: role.name }, max);
    // On a refusal the mention and the text stay as they are, so the list remains open with the
    // limit as its notice.
    if ('limit' in result) {
      setLimit(result.limit);
      return;
    }
    setMention(undefined);
    onSelect(result.picks);
    // The cut uses the box's own text and caret, not the state's, so characters typed since the
    // last render are not lost or cut at the wrong place.
    onPromptChange(withoutMention(live.text, live.at, live.caret));
    textareaRef.current?.focus();
  };
  usePickerEvents(textareaRef, listRef, mention !== undefined, {
    key: (event) => {
      if (!mention) return false;
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        setHighlight((index) => step(index, candidates.length, event.key === 'ArrowDown' ? 1 : -1));
        // With no candidates the arrow keys are left to move the caret.
        return candidates.length > 0;
      }
      if (event.key === 'Enter' && !event.ctrlKey && !event.metaKey) {
        const live = liveMention();
        // The mention is gone from the box, or continues a dismissed token, so Enter belongs to
        // the composer.
        if (!live || stillDismissed(dismissed, live.token)) return false;
        const fresh = live.token === mention.token ? candidates : mentionMatches(shown, live.token);
        const role = fresh[live.token === mention.token ? highlight : 0];
        if (!role) return false;
        choose(role, live);
        return true;
      }
      if (event.key === 'Escape') {
        dismiss();
        return true;
      }
      return false;
    },
    dismiss,
    // Nothing is recorded as dismissed here, so the next change of the text can open the list
    // again.
    blur: () => setMention(undefined),
    focus: () => undefined,
  });

  // Chips show the name for the current language; a pick whose role is no longer offered falls
  // back to the name stored with it.
  const byId = new Map(shown.map((role) => [role.id, role]));
  return (
    <div className="roleMention">
      {selected.length > 0 ? (
        <div className="roleChips">
          {selected.map((pick) => (
            <span key={pick.id} className="roleChip">
              @{byId.get(pick.id)?.shownName ?? pick.name}
              <IconButton
                icon="close"
                label={words.remove}
                onClick={() => onSelect(selected.filter((other) => other.id !== pick.id))}
              />
            </span>
          ))}
        </div>
      ) : null}
      {mention ? (
        <PickerList
          listRef={listRef}
          header={words.research}
          headerHidden={roles.length === 1}
          notice={limit === undefined ? undefined : words.max(limit)}
          empty={roles.length === 0 ? words.none : words.noMatch}
          options={candidates.map((role, index) => ({
            key: role.id,
            text: role.shownName,
            title: role.shownDescription,
            selected: index === highlight,
            pick: () => choose(role),
          }))}
        />
      ) : null}
    </div>
  );
}

export function SkillPicker({
  skills,
  picked,
  onPick,
  servers = [],
  pickedServer,
  onPickServer,
  blocker,
  textareaRef,
  prompt,
  onPromptChange,
  onOpen,
}: {
  skills: readonly Skill[];
  picked?: Skill;
  onPick(skill: Skill | undefined): void;
  servers?: readonly McpServer[];
  pickedServer?: McpServer;
  onPickServer?(server: McpServer | undefined): void;
  blocker?: string;
  textareaRef: TextareaCell;
  prompt: string;
  onPromptChange(text: string): void;
  onOpen?(): void;
}) {
  const locale = useUiLocale();
  const words = composerText[locale].skills;
  const [dismissed, setDismissed] = useState<string | undefined>();
  // Starts true because the box may have gained focus before the listeners were attached, and that
  // event would be missed.
  const [focused, setFocused] = useState(true);
  const [highlight, setHighlight] = useState(0);
  // Once an arrow key has been used, Enter follows the highlight rather than an exact command. A
  // change of the text resets this.
  const [moved, setMoved] = useState(false);
  const [ambiguous, setAmbiguous] = useState(false);
  const listRef = useRef<HTMLDivElement | null>(null);
  // While a skill or server is picked there is no token, so a slash in the text opens nothing
  // until the chip is removed.
  const token = picked || pickedServer ? undefined : slashToken(prompt);
  const open = token !== undefined && focused && !stillDismissed(dismissed, token);
  const skillEntries = open ? skillMatches(skills, token) : [];
  const serverEntries = open ? mcpServerMatches(servers, token) : [];
  // Skills and servers share one highlight index, skills first.
  const entryCount = skillEntries.length + serverEntries.length;

  useEffect(() => {
    // Reads the prompt directly, since the token above is also undefined while something is
    // picked.
    if (!stillDismissed(dismissed, slashToken(prompt))) setDismissed(undefined);
    setHighlight(0);
    setMoved(false);
    setAmbiguous(false);
    // Only a change of the text resets the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prompt]);
  const wasOpen = useRef(false);
  useEffect(() => {
    // Reports only the change from closed to open. A new onOpen function reruns the effect but is
    // not called while the list stays open.
    if (open && !wasOpen.current) onOpen?.();
    wasOpen.current = open;
  }, [open, onOpen]);

  const finish = () => {
    // Empties the whole prompt, not just a part of it: the list opens for a slash command without
    // further words.
    onPromptChange('');
    textareaRef.current?.focus();
  };
  const chooseSkill = (skill: Skill) => {
    // A skill and a server exclude each other, so each choice clears the other kind before
    // reporting its own.
    onPickServer?.(undefined);
    onPick(skill);
    finish();
  };
  const chooseServer = (server: McpServer) => {
    onPick(undefined);
    onPickServer?.(server);
    finish();
  };
  // Turns the shared index into an entry. With 2 skills, index 3 is the server at 3 - 2 = 1; an
  // index past both lists does nothing.
  const chooseAt = (index: number) => {
    const skill = skillEntries[index];
    if (skill) chooseSkill(skill);
    else if (serverEntries[index - skillEntries.length]) chooseServer(serverEntries[index - skillEntries.length]!);
  };
  usePickerEvents(textareaRef, listRef, open, {
    key: (event) => {
      // While an input method is composing, as with Korean syllables, Enter and the arrows belong
      // to it. Key code 229 marks keys it is handling where isComposing is not set.
      if (!open || event.isComposing || event.keyCode === 229) return false;
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        setHighlight((index) => step(index, entryCount, event.key === 'ArrowDown' ? 1 : -1));
        setMoved(true);
        return entryCount > 0;
      }
      if (event.key === 'Enter' && !event.shiftKey && !event.ctrlKey && !event.metaKey) {
        // A fully typed command wins over the highlighted row, and is looked up among all the
        // skills.
        const exact = moved ? undefined : exactSkill(skills, token);
        if (exact === 'ambiguous') {
          setAmbiguous(true);
          // The key is used up although nothing was picked, so this Enter does not reach the
          // composer.
          return true;
        }
        if (exact) {
          chooseSkill(exact);
          return true;
        }
        if (entryCount === 0) return false;
        chooseAt(highlight);
        return true;
      }
      if (event.key === 'Escape') {
        setDismissed(token);
        return true;
      }
      return false;
    },
    dismiss: () => setDismissed(token),
    // Blur only hides the list. Unlike the role list, it returns on focus if the token is still
    // there and was not dismissed.
    blur: () => setFocused(false),
    focus: () => setFocused(true),
  });

  // Serves the empty list's wording: having something to offer but no match reads differently from
  // having nothing at all.
  const usable = skills.filter(usableSkill);
  return (
    <div className="skillPicker">
      {picked ? (
        <span className="skillChip">
          /{skillLabel(picked, skills, locale)}
          <IconButton
            icon="close"
            label={words.removeSkill}
            onClick={() => (onPick(undefined), textareaRef.current?.focus())}
          />
        </span>
      ) : null}
      {pickedServer ? (
        <span className="skillChip">
          /{mcpServerLabel(pickedServer, locale)}
          <IconButton icon="close" label={words.removeServer} onClick={() => onPickServer?.(undefined)} />
        </span>
      ) : null}
      {(picked || pickedServer) && blocker ? <p className="inlineNotice notice-error">{blocker}</p> : null}
      {open ? (
        <PickerList
          listRef={listRef}
          header={words.header}
          notice={ambiguous ? words.ambiguous : undefined}
          empty={usable.length > 0 || servers.length > 0 ? words.noMatch : words.none}
          options={[
            ...skillEntries.map((skill, index) => ({
              key: `skill:${skill.id}`,
              text: `/${skillLabel(skill, skills, locale)}`,
              title: skill.description,
              selected: index === highlight,
              pick: () => chooseSkill(skill),
            })),
            ...serverEntries.map((server, index) => ({
              key: `server:${server.id}`,
              text: `/${mcpServerLabel(server, locale)}`,
              title: mcpServerTitle(server, locale),
              selected: skillEntries.length + index === highlight,
              pick: () => chooseServer(server),
              before: index === 0 ? <p className="composerPickerGroup">{words.servers}</p> : undefined,
            })),
          ]}
        />
      ) : null}
    </div>
  );
}
