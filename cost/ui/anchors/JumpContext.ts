import { createContext, useContext } from 'react';

/** What an anchor's view offers to be scrolled to: its place in window coordinates. */
export type Measurable = { measureInWindow(cb: (x: number, y: number, width: number, height: number) => void): void };

export type JumpContextValue = {
  register(id: string, view: Measurable | null | undefined): void;
  jump(id: string, admin?: boolean): void;
  /** The id of the anchor that glows, or null. */
  lit: string | null;
};

export const JumpContext = createContext<JumpContextValue | null>(null);
JumpContext.displayName = 'JumpContext';

export const JumpProvider = JumpContext.Provider;

export function useJump(): JumpContextValue | null {
  return useContext(JumpContext);
}
