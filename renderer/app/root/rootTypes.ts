// Types every part of the root shares; this module imports no module of the root.

export interface Slot<T> {
  current: T;
}

/** One reaction of the root: it runs when one of the values it lists changed since it last ran. */
export interface RootRule {
  inputs(): readonly unknown[];
  run(previous: readonly unknown[] | undefined): void;
}
