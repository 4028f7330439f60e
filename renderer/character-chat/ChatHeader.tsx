/*
 * Draws the bar above a chat: a heading on one side and a row of buttons on the other. Whether a
 * title was passed decides between the full row and the setup heading with Close alone. The
 * component holds no state; each click goes straight to a callback from the parent, and the
 * parent's props come back as the pressed and disabled looks. Texts are picked by the current UI
 * locale.
 */
import { commonText } from '../text/commonText';
import { IconButton } from '../ui/widgets/IconButton';
import type { IconName } from '../ui/widgets/icons';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { characterChatText } from './characterChatText';

// The chat's header: what it is, which chat, and the buttons around the talk.

export function HeaderButton({
  icon,
  label,
  title,
  pressed,
  disabled,
  onClick,
}: {
  icon: IconName;
  label: string;
  /**
   * Tooltip text; the label is used when it is left out.
   */
  title?: string;
  /**
   * Left undefined, no aria-pressed is written, so a plain action such as new chat is not
   * announced as a toggle. False still writes the attribute, as an unpressed toggle.
   */
  pressed?: boolean;
  disabled?: boolean;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      className="quietButton chatHeaderButton"
      aria-label={label}
      title={title ?? label}
      {...(pressed !== undefined ? { 'aria-pressed': pressed } : {})}
      disabled={disabled}
      onClick={onClick}
    >
      <WorkspaceIcon name={icon} />
      <span className="chatHeaderButtonLabel">{label}</span>
    </button>
  );
}

export interface ChatHeaderProps {
  title?: string;
  reviewing: boolean;
  /**
   * Disables new chat and Close, and export while its view is not showing. Stage info and past
   * chats stay usable.
   */
  busy: boolean;
  /** The side panel's view as drawn now, or nothing while it is hidden. */
  side: 'stage' | 'history' | undefined;
  onNewChat(): void;
  onStageInfo?(): void;
  /**
   * Leaving out an optional callback removes its button instead of disabling it.
   */
  onHistory?(): void;
  /** Offered once the chat has a message; pressed while the export panel shows. */
  onExport?(): void;
  exporting?: boolean;
  onClose(): void;
}

export function ChatHeader(props: ChatHeaderProps) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  // Tested against undefined, so an empty title still counts as a started chat and keeps the
  // buttons.
  const shown = props.title !== undefined;
  return (
    <header className="chatHeader">
      <div className="chatHeading">
        <span className="chatKicker">{texts.header.kicker}</span>
        <h2 className="chatTitle" title={props.title}>
          {props.title ?? texts.setup.heading}
        </h2>
        {props.reviewing ? <span className="chatReviewMark">{texts.talk.readOnly}</span> : null}
      </div>
      <div className="chatHeaderButtons">
        {shown ? (
          <HeaderButton icon="plus" label={texts.header.newChat} disabled={props.busy} onClick={props.onNewChat} />
        ) : null}
        {shown && props.onExport ? (
          // While a task runs the export view can still be closed, not opened.
          <HeaderButton
            icon="share"
            label={texts.capture.open}
            pressed={props.exporting === true}
            disabled={props.busy && props.exporting !== true}
            onClick={props.onExport}
          />
        ) : null}
        {shown && props.onStageInfo ? (
          <HeaderButton
            icon="info"
            label={texts.header.stageInfo}
            pressed={props.side === 'stage'}
            onClick={props.onStageInfo}
          />
        ) : null}
        {shown && props.onHistory ? (
          <HeaderButton
            icon="clock"
            label={texts.header.history}
            pressed={props.side === 'history'}
            onClick={props.onHistory}
          />
        ) : null}
        <IconButton
          icon="close"
          size="md"
          label={commonText[locale].close}
          disabled={props.busy}
          onClick={props.onClose}
        />
      </div>
    </header>
  );
}
