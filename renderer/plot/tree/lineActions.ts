import { createContext } from 'react';

// What a line card may ask of the page that holds the tree.

export interface PlotLineActions {
  select(lineId: string): void;
  toggle(lineId: string): void;
  toggleEpisodes(lineId: string): void;
  addChild(parentId: string): void;
  duplicate(lineId: string): void;
  remove(lineId: string): void;
  rename(lineId: string, name: string): void;
}

const nothing = () => undefined;
export const noActions: PlotLineActions = {
  select: nothing,
  toggle: nothing,
  toggleEpisodes: nothing,
  addChild: nothing,
  duplicate: nothing,
  remove: nothing,
  rename: nothing,
};

export const PlotLineActionsContext = createContext<PlotLineActions>(noActions);
