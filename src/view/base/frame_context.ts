import { createContext, useContext } from "react";

/** What a page frame tells the views inside it. */
export interface FrameInfo {
  /** The frame adds the site footer after its content. */
  hasFooter: boolean;
}

export const FrameContext = createContext<FrameInfo | undefined>(undefined);

/** The frame around a view, or undefined when it stands in none. */
export function useFrame(): FrameInfo | undefined {
  return useContext(FrameContext);
}
