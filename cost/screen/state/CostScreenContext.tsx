// The cost screen's state as the cards read it: one provider works it out once per change, and hands it
// out in parts, each through its own hook, so that a card is drawn again only when a part it reads has
// changed. Each part keeps its identity while none of its values change.
import { createContext, useContext, useRef, type ReactNode } from 'react';

import type { CostConfig } from '@/cost/engine';
import { useCostScreenModel, type CostScreenParts } from './useCostScreenModel';

/** The same object as last time while every value in it is the same. */
function useShallowStable<T extends object>(value: T): T {
  const held = useRef(value);
  const before = held.current as Record<string, unknown>;
  const now = value as Record<string, unknown>;
  const keys = Object.keys(now);
  const same = keys.length === Object.keys(before).length && keys.every((k) => Object.is(before[k], now[k]));
  if (!same) held.current = value;
  return held.current;
}

type PartName = keyof CostScreenParts;

const contexts = {
  modes: createContext<CostScreenParts['modes'] | null>(null),
  month: createContext<CostScreenParts['month'] | null>(null),
  config: createContext<CostScreenParts['config'] | null>(null),
  lists: createContext<CostScreenParts['lists'] | null>(null),
  actions: createContext<CostScreenParts['actions'] | null>(null),
  view: createContext<CostScreenParts['view'] | null>(null),
  year: createContext<CostScreenParts['year'] | null>(null),
} satisfies { [K in PartName]: unknown };

export interface CostScreenProviderProps {
  /** Set-up preview of internal builds. */
  setup: boolean;
  /** The configuration the tab already holds, drawn until the screen's own subscription answers. */
  seed?: CostConfig | null;
  now?: () => number;
  children?: ReactNode;
}

export function CostScreenProvider({ setup, seed = null, now = Date.now, children }: CostScreenProviderProps) {
  const parts = useCostScreenModel({ setup, now, seed });
  const modes = useShallowStable(parts.modes);
  const month = useShallowStable(parts.month);
  const config = useShallowStable(parts.config);
  const lists = useShallowStable(parts.lists);
  const actions = useShallowStable(parts.actions);
  const view = useShallowStable(parts.view);
  const year = useShallowStable(parts.year);
  return (
    <contexts.modes.Provider value={modes}>
      <contexts.config.Provider value={config}>
        <contexts.lists.Provider value={lists}>
          <contexts.month.Provider value={month}>
            <contexts.actions.Provider value={actions}>
              <contexts.view.Provider value={view}>
                <contexts.year.Provider value={year}>{children}</contexts.year.Provider>
              </contexts.view.Provider>
            </contexts.actions.Provider>
          </contexts.month.Provider>
        </contexts.lists.Provider>
      </contexts.config.Provider>
    </contexts.modes.Provider>
  );
}

function usePart<K extends PartName>(name: K): CostScreenParts[K] {
  const value = useContext(contexts[name] as React.Context<CostScreenParts[K] | null>);
  if (!value) throw new Error('cost card outside the cost screen');
  return value;
}

/** Who looks at which group and in which mode: the user, the group, live or sample, admin, the face. */
export const useCostModes = () => usePart('modes');
/** The shown month and the month model: rows, shares, the rules in force, what is charged. */
export const useCostMonth = () => usePart('month');
/** The stored configuration as delivered and as the cards edit it. */
export const useCostConfig = () => usePart('config');
/** The cost records the screen shows: live from the store, or the sample month's. */
export const useCostLists = () => usePart('lists');
/** The operations every card calls: saving, logging, the records' writes, the failure line. */
export const useCostActions = () => usePart('actions');
/** The view's own state: the wizard, the pasted bank statement, the member's expense form. */
export const useCostView = () => usePart('view');
/** The shown month's year statement: null until it is worked out, after the screen's first drawing. */
export const useCostYear = () => usePart('year');
