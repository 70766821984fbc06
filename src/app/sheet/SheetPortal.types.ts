import type { ReactNode } from "react";

/** The layer the sheets are drawn in, around the whole app. */
export interface SheetLayerProps {
  readonly children: ReactNode;
}

/** One sheet's window: shown while `visible`; the back action asks it to close. */
export interface SheetPortalProps {
  readonly visible: boolean;
  readonly onRequestClose: () => void;
  readonly children: ReactNode;
}
