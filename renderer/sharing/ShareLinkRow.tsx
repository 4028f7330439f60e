/*
 * Draws a share's link as a list row with a read-only address, copy buttons and, where the
 * platform has it, a share button. The row works from the link it is given; the only state is in
 * each copy button, so copying the PIN does not mark the address as copied.
 */
import { useState } from 'react';
import { IconButton } from '../ui/widgets/IconButton';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { linkExpired } from './shareLinkRules';
import { sharePanelText } from './sharePanelText';

export interface ShownLink {
  id: string;
  label: string;
  url: string;
  pin?: string;
  /**
   * Epoch milliseconds.
   */
  expiresAt?: number | null;
}

/**
 * The button's label and icon tell the result of the last copy. No timer resets them: the copied
 * look stays until a later copy fails or the button unmounts.
 */
function CopyButton({ text, label }: { text: string; label: string }) {
  const locale = useUiLocale();
  const words = sharePanelText[locale].link;
  const [copied, setCopied] = useState(false);
  return (
    <IconButton
      label={copied ? words.copied : label}
      icon={copied ? 'check' : 'copy'}
      onClick={() => {
        // Browsers leave navigator.clipboard undefined outside secure contexts, where calling
        // writeText would throw.
        if (!navigator.clipboard) return setCopied(false);
        navigator.clipboard.writeText(text).then(
          () => setCopied(true),
          () => setCopied(false),
        );
      }}
    />
  );
}

/** One live reading link: its address to copy or hand on, its PIN and whether it ran out. */
export function ShareLinkRow({ link }: { link: ShownLink }) {
  const locale = useUiLocale();
  const words = sharePanelText[locale].link;
  // Not every browser has the share sheet. Closing it without choosing rejects the promise, which
  // is why the click handler swallows the rejection.
  const canShare = typeof navigator.share === 'function';
  return (
    <li className="shareLinkRow">
      <input
        className="dialogInput shareLinkAddress"
        readOnly
        aria-label={link.label}
        value={link.url}
        onFocus={(event) => event.currentTarget.select()}
      />
      <CopyButton text={link.url} label={words.copy} />
      {canShare ? (
        <IconButton
          label={words.share}
          icon="share"
          onClick={() => void navigator.share({ url: link.url, title: link.label }).catch(() => undefined)}
        />
      ) : null}
      {link.pin ? (
        <span className="shareLinkPin">
          {words.pin} <strong>{link.pin}</strong>
          <CopyButton text={link.pin} label={words.copyPin} />
        </span>
      ) : null}
      {linkExpired(link.expiresAt) ? <span className="treeBadge">{words.expired}</span> : null}
    </li>
  );
}
