/*
 * Turns the state of a work into a greeting made of a hello, a list of facts and a question. The
 * locale selects one set of wordings from agentGreetingText, and speech passes through to those
 * that vary by tone. Facts without data are left out, so the list can be empty.
 */
import type { UiLocale } from '../../text/uiLocale';
import { agentGreetingText, type Speech } from './agentGreetingText';

export interface GreetingContent {
  hello: string;
  facts: string[];
  question: string;
}

export interface GreetingProgress {
  written?: string;
  planned?: string;
  current?: { title: string; chars: string; target?: string };
  staleSummaries?: number;
  unit?: string;
  overdueThreads?: number;
}

/** What the assistant says on the work home. */
export function agentGreeting(input: {
  writerName?: string;
  speech: Speech;
  locale: UiLocale;
  progress: GreetingProgress;
  newWork?: boolean;
}): GreetingContent {
  const words = agentGreetingText[input.locale];
  // A name of only spaces trims to an empty string, which `||` turns into undefined. The polite
  // Chinese hello falls back with `??`, so an empty string would leave it starting with a bare
  // comma.
  const writer = input.writerName?.trim() || undefined;
  const { progress, speech } = input;
  const facts: string[] = [];
  if (progress.written !== undefined) facts.push(words.written(progress.written, progress.planned, speech));
  if (progress.current)
    facts.push(words.current(progress.current.title, progress.current.chars, progress.current.target));
  if ((progress.staleSummaries ?? 0) > 0)
    facts.push(words.stale(progress.staleSummaries ?? 0, progress.unit ?? words.defaultUnit));
  if ((progress.overdueThreads ?? 0) > 0) facts.push(words.overdue(progress.overdueThreads ?? 0));
  return {
    hello: words.hello(writer, speech),
    facts,
    question: input.newWork ? words.newWork(speech) : words.question(speech),
  };
}
