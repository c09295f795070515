import type { ViewInstance } from 'react-native';
import type { ReactNode, RefObject } from 'react';

export type DrawerLayerProps = {
  open: boolean;
  onClose: () => void;
  /** The dialog's name while it is open. */
  label: string;
  /** What takes the focus when the layer opens. */
  focusRef: RefObject<ViewInstance | null>;
  children: ReactNode;
};

/** How long the drawer's layer takes to fade in or out. */
export const DRAWER_FADE_MS = 200;
