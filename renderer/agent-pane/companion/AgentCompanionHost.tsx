/*
 * `AgentCompanionHost` mounts `ShownCompanion` while the `enabled` setting is true.
 * `ShownCompanion` feeds its inputs to `useAgentCompanion` and passes the resulting handle two
 * ways: to the view as props and to the root through `controlRef`. The ref is rewritten on each
 * render and emptied when the companion is hidden, so a caller should read `controlRef.current` at
 * the moment of the call and expect undefined. Moves, resets and hiding go out through
 * `updateCompanionSettings` and come back through `useCompanionSettings`.
 */
import { useEffect, type MutableRefObject, type ReactNode } from 'react';
import { pageUpdateBridge, followPushed, type UpdateBridge, type UpdateState } from '../../ui/chrome/updateState';
import { useWorkTimers } from '../../work-home/timerStore';
import { useEditorTyping } from '../suggestions/editorTyping';
import { AgentCompanion, type SummaryBubbleInput } from './AgentCompanion';
import { firstTime, updateVersionsTold, type CompanionSummaryNotice, type CountRecord } from './companionMoments';
import type { Rect } from './companionPlace';
import { updateCompanionSettings, useCompanionSettings } from './companionSettings';
import { useAgentCompanion, type CompanionControl } from './useAgentCompanion';

// The companion as the workspace shows it: its settings, the editor-typing signal, the work's
// timers and update notices joined to the hook and the view, and the control the root calls.

export interface ShownCompanionProps {
  name: string;
  busy: boolean;
  /**
   * Takes the value of `busy` when left out.
   */
  genericBusy?: boolean;
  focusMode?: boolean;
  vaultId?: string;
  document?: CountRecord;
  goal?: number;
  countRule?: string;
  controlRef: MutableRefObject<CompanionControl | undefined>;
  onOpenSettings(): void;
  /**
   * Without it the summary bubble is given no `act`, only `dismiss`.
   */
  onSummaryAction?(notice: CompanionSummaryNotice): void;
  suggestions?: (collapsed: boolean) => ReactNode;
  announce?: string;
  bounds?: { left: number; right: number };
  onHome?(home: Rect): void;
  onPoke?(): void;
  /**
   * Falls back to `pageUpdateBridge()`. The object is an effect dependency, so one built anew on
   * each render would subscribe again each time.
   */
  updates?: UpdateBridge;
}

export function ShownCompanion(props: ShownCompanionProps) {
  const [settings] = useCompanionSettings();
  const overEditorTyping = useEditorTyping();
  // Either cause is enough. The view also gets `overEditorTyping` by itself, so it can tell typing
  // from focus mode.
  const quiet = props.focusMode === true || overEditorTyping;
  const timers = useWorkTimers(props.vaultId);
  const handle = useAgentCompanion({
    busy: props.busy,
    genericBusy: props.genericBusy ?? props.busy,
    quiet,
    vaultId: props.vaultId,
    timers,
    document: props.document,
    goal: props.goal,
    countRule: props.countRule,
  });

  const updates = props.updates ?? pageUpdateBridge();
  // Taken out of the handle so that the effect depends on this function and not on the whole
  // handle.
  const { updateReady } = handle;
  useEffect(
    () =>
      followPushed<UpdateState>(
        updates.onUpdateStateChanged && ((listener) => updates.onUpdateStateChanged?.(listener) ?? (() => undefined)),
        updates.getUpdateState && (() => updates.getUpdateState?.() ?? Promise.reject(new Error('none'))),
        (state) => {
          // The order counts: `firstTime` is asked last, so a version seen in another state is not
          // used up before it is ready. A second `ready` for 2.1.0 stops here, while 2.2.0 goes
          // through.
          if (state.status === 'ready' && state.version && firstTime(updateVersionsTold, state.version))
            updateReady(state.version);
        },
      ),
    [updates, updateReady],
  );

  const vaultId = props.vaultId;
  // Assigned during render, so the control closes over the current handle and `vaultId`.
  props.controlRef.current = {
    failed: handle.failed,
    cancelled: handle.cancelled,
    reportSummary: handle.reportSummary,
    // With `open` as the work, an alert for `other` is dropped and the hook is still called, with
    // an empty list.
    timerAlerts: (alerts) => handle.timerAlerts(alerts.filter((alert) => alert.vaultId === vaultId)),
  };

  const bubble = (notice: CompanionSummaryNotice | undefined, dismiss: () => void): SummaryBubbleInput | undefined =>
    notice && {
      notice,
      dismiss,
      ...(props.onSummaryAction
        ? {
            // Dismisses first, then acts; `notice` is held by the closure, so it is still at hand
            // after the dismissal.
            act: () => {
              dismiss();
              props.onSummaryAction?.(notice);
            },
          }
        : {}),
    };
  // Kept in a constant so that dismissing names the very notice this render showed.
  const deferred = handle.deferredSummary;
  return (
    <AgentCompanion
      name={props.name}
      style={settings.style}
      image={settings.customImage}
      size={settings.size}
      textScale={settings.textScale}
      follow={settings.follow}
      position={settings.position}
      mood={handle.mood}
      line={handle.line}
      lineDetail={handle.lineDetail}
      busy={props.busy}
      quiet={quiet}
      summary={bubble(handle.summary, handle.dismissSummary)}
      deferredSummary={bubble(deferred, () => deferred && handle.dismissDeferredSummary(deferred))}
      onMove={(position) => updateCompanionSettings({ position })}
      onDismissLine={handle.dismiss}
      onResetPosition={() => updateCompanionSettings({ position: null })}
      onHide={() => updateCompanionSettings({ enabled: false })}
      onOpenSettings={props.onOpenSettings}
      suggestions={props.suggestions}
      announce={props.announce}
      bounds={props.bounds}
      onHome={props.onHome}
      onPoke={props.onPoke}
      overEditorTyping={overEditorTyping}
    />
  );
}

/** Shows the companion while its settings say so, and tells the root. */
export function AgentCompanionHost(props: ShownCompanionProps & { onShownChange?(shown: boolean): void }) {
  const [settings] = useCompanionSettings();
  const { onShownChange, controlRef } = props;
  const enabled = settings.enabled;
  // Reports once on mount and again on each change. A new `onShownChange` function also triggers a
  // report, so callers should keep it stable.
  useEffect(() => onShownChange?.(enabled), [enabled, onShownChange]);
  // `ShownCompanion` does not empty the ref when it unmounts. Without this effect the root would
  // go on calling the control of a companion that is no longer there.
  useEffect(() => {
    if (!enabled) controlRef.current = undefined;
  }, [enabled, controlRef]);
  return enabled ? <ShownCompanion {...props} /> : null;
}
