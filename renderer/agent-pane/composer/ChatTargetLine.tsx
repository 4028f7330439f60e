import type { UiLocale } from '../../text/uiLocale';
import { manuscriptWindowText } from '../../manuscript-window/detached/manuscriptWindowText';
import './chatTarget.css';

/** The line above the composer that says the chat aims at a draft in its own window. */
export function ChatTargetLine({ title, locale }: { title?: string; locale: UiLocale }) {
  if (!title) return null;
  const text = manuscriptWindowText[locale].chatTarget(title);
  return (
    <p className="chatTargetLine" title={text}>
      {text}
    </p>
  );
}
