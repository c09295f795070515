/** How long the drawer's layer takes to fade in or out. */
export const DRAWER_FADE_MS = 200;
