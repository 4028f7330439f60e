/*
 * Draws the assistant's greeting: an idling character beside a bubble with the hello line, any
 * facts and a question. The character takes its look and frame from the companion hooks, while the
 * words and buttons come in through props. Optional parts leave no empty element behind when they
 * are not given, so the host decides how much shows below the bubble.
 */
import type { ReactNode } from 'react';
import { useCompanionTick } from '../../agent-pane/companion/companionHooks';
import { useCompanionSettings } from '../../agent-pane/companion/companionSettings';
import { CompanionSprite } from '../../agent-pane/companion/CompanionSprite';
import type { GreetingContent } from './agentGreeting';

/** The assistant's companion, idling beside its greeting; assistive technology skips it. */
export function GreetingCharacter() {
  const [settings] = useCompanionSettings();
  // The mood asked for here and the `mood` given to the sprite must name the same animation, as
  // the frame is counted for that mood.
  const frame = useCompanionTick('idle');
  return (
    <span className="greetingCharacter" aria-hidden="true">
      <CompanionSprite
        look={settings.style}
        mood="idle"
        frame={frame}
        size={44}
        {...(settings.customImage ? { image: settings.customImage } : {})}
      />
    </span>
  );
}

export interface GreetingReply {
  /**
   * Also the button's React key, so labels within one greeting have to differ.
   */
  label: string;
  title?: string;
  onClick(): void;
}

/** The assistant's speech bubble on the work home, with replies and the host's own actions below. */
export function AgentGreeting(props: {
  name: string;
  /**
   * Each fact's text is its list key, so facts must not repeat; an empty `facts` leaves out the
   * list.
   */
  greeting: GreetingContent;
  actions?: readonly GreetingReply[];
  /**
   * Sits between the bubble and the replies, and sets `data-aside` on the section.
   */
  aside?: ReactNode;
  /**
   * Drawn after `actions` in the same row; the row appears when either is there.
   */
  children?: ReactNode;
}) {
  const actions = props.actions ?? [];
  return (
    <section className="agentGreeting" aria-label={props.name} data-aside={props.aside ? 'true' : undefined}>
      <GreetingCharacter />
      <div className="agentGreetingBody">
        <strong>{props.name}</strong>
        <div className="agentGreetingBubble">
          <p>{props.greeting.hello}</p>
          {props.greeting.facts.length > 0 ? (
            <ul>
              {props.greeting.facts.map((fact) => (
                <li key={fact}>{fact}</li>
              ))}
            </ul>
          ) : null}
          <p>{props.greeting.question}</p>
        </div>
        {props.aside ? <div className="agentGreetingAside">{props.aside}</div> : null}
        {actions.length > 0 || props.children ? (
          <div className="agentGreetingReplies">
            {actions.map((reply) => (
              <button
                key={reply.label}
                type="button"
                className="quietButton"
                title={reply.title}
                onClick={reply.onClick}
              >
                {reply.label}
              </button>
            ))}
            {props.children}
          </div>
        ) : null}
      </div>
    </section>
  );
}
