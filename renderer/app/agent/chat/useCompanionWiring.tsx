import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AgentCompanionHost } from '../../../agent-pane/companion/AgentCompanionHost';
import { CompanionStatusMenu } from '../../../agent-pane/companion/CompanionStatusMenu';
import { sameRect, type Rect } from '../../../agent-pane/companion/companionPlace';
import { useScreenRect } from './screenRect';
import { suggestionPlace } from '../../../agent-pane/companion/companionSpots';
import { suggestionDotShown } from '../../../agent-pane/suggestions/chatSuggestions';
import { chatSuggestionsText } from '../../../agent-pane/suggestions/chatSuggestionsText';
import type { UiLocale } from '../../../text/uiLocale';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { ChatSuggestionWiring } from './useChatSuggestionWiring';
import { useTimerAlertFeed } from './companionSignals';
import { actOnCompanionSummary } from './companionSummaryAction';
import { writingTimerWatch } from '../../../work-home/workTimers';

// The companion in the workspace window: the host and the status menu while an AI connection
// exists, and where the next-step suggestions go (over the companion or above the composer).

/** The AI work the companion shows: busy for its face, genericBusy for the ends it greets. */
export interface CompanionBusy {
  busy: boolean;
  genericBusy: boolean;
}

// How near the composer's top the figure stands to count as standing on it.
const footBand = 24;

/**
 * Where the figure's home is, as the figure tells it while it moves: held outside React, so the
 * window redraws only when what it reads of the home (where suggestions go, standing on the
 * composer) changes, not at every step the figure takes. Whether it stands on the composer, and how
 * far its feet are from the composer's top, is judged as it takes its place: a composer that grows
 * (its name list opening) moves before the figure steps up onto it, and judged then the room would
 * drop or shrink for a frame, the conversation sliding under the figure still standing where it was.
 */
function homeStore() {
  let home: Rect | undefined;
  let onComposer = false;
  let footGap = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => home,
    onComposer: () => onComposer,
    footGap: () => footGap,
    set(next: Rect | undefined) {
      if (sameRect(home, next)) return;
      const composer = next ? document.querySelector('.agentPaneMain .composer')?.getBoundingClientRect() : undefined;
      const standing = next !== undefined && composer !== undefined && Math.abs(composer.top - next.bottom) <= footBand;
      const gap = standing && composer && next ? composer.top - next.bottom : 0;
      home = next;
      onComposer = standing;
      footGap = gap;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export interface CompanionWiring {
  /** The floating companion, or nothing. */
  host: ReactNode;
  /** The companion's menu in the status line's version segment, or nothing. */
  statusMenu: ReactNode;
  /** The suggestion bubble above the composer, when it goes there. */
  composerBubble: ReactNode;
  /** The agent-panel toggle's label and dot while a suggestion has nowhere to show. */
  panelHint?: { label(label: string): string; dot: ReactNode };
}

export function useCompanionWiring(
  root: RootRecord,
  values: RootValues,
  suggestions: ChatSuggestionWiring,
  activity: CompanionBusy,
  paneVisible: boolean,
  locale: UiLocale,
): CompanionWiring {
  const aiReady = values.providers.length > 0;
  const [shown, setShown] = useState(false);
  const [homes] = useState(homeStore);
  const [poked, setPoked] = useState(0);
  // The conversation's own pane: a review list or summary pane standing in its place has none of its
  // composer, and a hidden chat pane measures as absent.
  const chatPane = useScreenRect('.agentPane.chatPane', paneVisible);
  // The bubble keeps to the conversation's column: in full screen the session list stands beside it.
  const conversation = useScreenRect('.agentPane.chatPane .agentPaneMain', paneVisible);
  const place = useSyncExternalStore(homes.subscribe, () =>
    suggestionPlace(aiReady && shown ? homes.get() : undefined, chatPane),
  );
  const focusMode = values.focusMode;
  const display = root.displayValues();
  const goal = display.timerGoal;
  const vault = values.vault;
  const vaultId = vault && vault.project?.kind !== 'common-library' ? vault.vaultId : undefined;
  useTimerAlertFeed(writingTimerWatch, root.companion.control, locale);
  const onShownChange = useCallback(
    (next: boolean) => {
      setShown(next);
      if (!next) homes.set(undefined);
    },
    [homes],
  );
  const overCompanion = place === 'companion' || place === 'companionShort';
  // Standing at home on the composer, the companion and its bubbles get room above the composer,
  // so they never cover the latest answer.
  const atHome = aiReady && shown && place === 'companion';
  const column = useScreenRect('.agentCompanion', atHome);
  const onComposer = useSyncExternalStore(homes.subscribe, homes.onComposer);
  const footGap = useSyncExternalStore(homes.subscribe, homes.footGap);
  // The column's height, not its top: it keeps while the figure walks or the composer moves.
  const room = atHome && onComposer && column ? Math.max(0, Math.ceil(footGap + column.bottom - column.top)) : 0;
  return {
    host: aiReady ? (
      <AgentCompanionHost
        name={display.agentName}
        busy={activity.busy}
        genericBusy={activity.genericBusy}
        focusMode={focusMode}
        vaultId={vaultId}
        document={goal ? { path: goal.resourceKey, chars: goal.chars } : undefined}
        goal={goal?.target}
        countRule={display.countRule}
        controlRef={root.companion.control}
        onOpenSettings={root.openCompanionSettings}
        onSummaryAction={(notice) => actOnCompanionSummary(root, notice)}
        announce={place !== 'none' && suggestions.announce !== '' ? suggestions.announce : undefined}
        suggestions={
          overCompanion
            ? (collapsed) =>
                suggestions.render(place === 'companion' ? 'full' : 'short', {
                  // A character chat in front keeps the bubble folded out of its way.
                  collapsed: collapsed || root.crossViewNow().characterChatActive,
                  quiet: focusMode,
                })
            : undefined
        }
        onPoke={place === 'composer' ? () => setPoked((count) => count + 1) : undefined}
        bounds={
          place === 'companion' && chatPane
            ? { left: (conversation ?? chatPane).left, right: (conversation ?? chatPane).right }
            : undefined
        }
        onHome={homes.set}
        onShownChange={onShownChange}
      />
    ) : null,
    statusMenu: aiReady ? <CompanionStatusMenu onOpenSettings={root.openCompanionSettings} /> : null,
    composerBubble:
      place === 'composer' ? (
        suggestions.render('full', { avatar: true, emphasize: poked })
      ) : room > 0 ? (
        <div className="companionRoom" style={{ height: room }} aria-hidden="true" />
      ) : null,
    ...(suggestionDotShown(place, suggestions.any ? 1 : 0)
      ? {
          panelHint: {
            label: (label: string) => `${label} · ${chatSuggestionsText[locale].pending}`,
            dot: <span className="chatSuggestionsToggleDot" aria-hidden="true" />,
          },
        }
      : {}),
  };
}
