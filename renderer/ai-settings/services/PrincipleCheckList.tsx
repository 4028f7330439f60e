/*
 * Reads the stored checks once when mounted and draws a switch for those that belong to the chosen
 * kind. A flip goes into a queue made once per mounted list, and the view returned by the save,
 * not the click, moves the switch. Refs hand the queue the newest view and texts, since its
 * callbacks come from the first render. Failures end up in one error line below the switches.
 */
import { useEffect, useRef, useState } from 'react';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { ChoiceGroup } from '../../ui/widgets/ChoiceGroup';
import { InlineNotice } from '../../ui/widgets/panels';
import { SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { PrincipleChecksView, WritingKind } from '../../vault/ai/principleChecks';
import { principleCheckName, principleChecksText } from './principleChecksText';
import { principleSaveQueue } from './principleSaves';
import { serviceSettingsBridge, type ServiceSettingsBridge } from './serviceSettingsBridge';
import './serviceSettings.css';

/** One switch per writing-principle check of the chosen kind of writing. */
export function PrincipleCheckList({ bridge = serviceSettingsBridge }: { bridge?: () => ServiceSettingsBridge }) {
  const locale = useUiLocale();
  const texts = principleChecksText[locale];
  const [view, setView] = useState<PrincipleChecksView>();
  // Local to the list and not saved; it filters the loaded view, so a change of kind asks nothing
  // of the bridge.
  const [kind, setKind] = useState<WritingKind>('fiction');
  const [error, setError] = useState<string>();
  const viewRef = useRef(view);
  // Written during rendering, so the queue's callbacks see the current view instead of the
  // undefined one of the first render.
  viewRef.current = view;
  // The queue outlives renders: a failure is told in the language shown when it comes.
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const gone = useRef(false);
  // useRef keeps the queue of the first render, so flips from later renders join the same line.
  const queue = useRef(
    principleSaveQueue({
      view: () => viewRef.current,
      save: (settings) => bridge().savePrincipleChecks(settings),
      shown: (next) => {
        // Set here as well as during rendering: a save that starts before the next render, or
        // after the list is gone, still builds on the newest view.
        viewRef.current = next;
        if (!gone.current) setView(next);
      },
      failed: (failure) => !gone.current && setError(koreanIpcErrorMessage(failure, textsRef.current.saveFailed)),
    }),
  ).current;

  useEffect(() => {
    // Needed when effects run again on the same instance, as in React's strict mode: the cleanup
    // in between has set the flag.
    gone.current = false;
    bridge()
      .getPrincipleChecks()
      .then(
        (read) => !gone.current && setView(read),
        () => !gone.current && setError(textsRef.current.readFailed),
      );
    return () => {
      gone.current = true;
    };
    // Read once when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="principleCheckList">
      {view ? (
        <>
          <ChoiceGroup
            label={texts.kindAria}
            value={kind}
            onChange={(next) => setKind(next as WritingKind)}
            choices={[
              { id: 'fiction', label: texts.fiction },
              { id: 'nonfiction', label: texts.nonfiction },
            ]}
          />
          {view.checks
            .filter((check) => check.kinds.includes(kind))
            .map((check) => {
              const name = principleCheckName(check.id, check, locale);
              return (
                <SettingsToggle
                  key={check.id}
                  label={name.label}
                  ariaLabel={texts.toggleAria(name.label)}
                  hint={
                    <>
                      {' '}
                      <span className="principleBadge">{texts.badge[check.method] ?? texts.badge.rule}</span>{' '}
                      {name.description}
                    </>
                  }
                  checked={check.enabled}
                  onChange={(enabled) => {
                    // Clears an earlier failure at the new attempt, so a notice that remains
                    // belongs to the latest flip.
                    setError(undefined);
                    void queue.flip({ id: check.id, enabled });
                  }}
                />
              );
            })}
        </>
      ) : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </div>
  );
}
