// How far one run may go, and how long a service may stay silent; settable for tests and settings.

export interface RunLimits {
  /** Model steps of one run (each tool round is one). */
  steps: number;
  outputTokens: number;
  /** How long the service may take to send anything. */
  firstByteMs: number;
  /** How long the stream may stay silent once it has begun. */
  stallMs: number;
  /** Runs at the same time. */
  runs: number;
}

export const defaultRunLimits: RunLimits = {
  steps: 12,
  outputTokens: 16_000,
  firstByteMs: 90_000,
  stallMs: 60_000,
  runs: 8,
};

export interface SilenceWatch {
  /** The service sent something. */
  heard(): void;
  toolStarted(): void;
  toolEnded(): void;
  stop(): void;
}

/** Calls `onSilence` when the service says nothing for too long; it waits while a tool of ours works. */
export function silenceWatch(limits: RunLimits, onSilence: () => void): SilenceWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let working = 0;
  const arm = (ms: number) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => (working > 0 ? arm(ms) : onSilence()), ms);
  };
  arm(limits.firstByteMs);
  return {
    heard: () => arm(limits.stallMs),
    toolStarted: () => {
      working += 1;
    },
    toolEnded: () => {
      working -= 1;
      arm(limits.stallMs);
    },
    stop: () => {
      if (timer) clearTimeout(timer);
    },
  };
}
