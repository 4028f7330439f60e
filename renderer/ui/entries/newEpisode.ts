import { useRef, useState, type KeyboardEvent } from 'react';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { nameErrorText, worldItemNameErrorCode } from '../../vault/entities/entityFolders';
import { isComposing } from '../focus/focusable';
import { newEpisodeText } from './newEpisodeText';

/** Why a typed episode title cannot be used; a blank title is fine (the episode takes its number alone). */
export function newEpisodeTitleProblem(title: string, locale: UiLocale): string | undefined {
  if (title.trim() === '') return undefined;
  const code = worldItemNameErrorCode(title);
  return code ? nameErrorText[locale][code] : undefined;
}

/** The message of a failed creation: its own words when it has some. */
export function newEpisodeFailure(error: unknown, locale: UiLocale): string {
  const message = error instanceof Error ? error.message.trim() : typeof error === 'string' ? error.trim() : '';
  return message || newEpisodeText[locale].error;
}

/** The title, its check and one creation at a time, shared by the new-episode dialog and field. */
export function useNewEpisode(onCreate: (title: string) => Promise<void>, onDone: () => void) {
  const [title, setTitle] = useState('');
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<string>();
  const running = useRef(false);

  const create = async () => {
    if (running.current) return;
    const problem = newEpisodeTitleProblem(title, getUiLocale());
    if (problem) {
      setMessage(problem);
      return;
    }
    running.current = true;
    setSaving(true);
    setMessage(undefined);
    try {
      await onCreate(title.trim());
    } catch (error) {
      running.current = false;
      setSaving(false);
      // Worded when it comes back: the locale may have changed while the creation ran.
      setMessage(newEpisodeFailure(error, getUiLocale()));
      return;
    }
    // The form stays marked saving until it has closed.
    onDone();
  };
  return {
    title,
    change(value: string) {
      setTitle(value);
      setMessage(undefined);
    },
    saving,
    create,
    message,
    onEnter(event: KeyboardEvent<HTMLInputElement>) {
      if (event.key !== 'Enter' || isComposing(event)) return;
      event.preventDefault();
      void create();
    },
  };
}
