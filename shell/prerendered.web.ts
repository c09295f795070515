declare global {
  // Read by Expo's start on the web: take the root's elements over rather than draw anew.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * The exported page already holds the splash, drawn from its HTML before any script has run
 * (`scripts/prerender-splash.mjs` puts it there). The app then takes those elements over as they
 * stand, rather than drawing them again: nothing on the page changes, and the splash's loops,
 * running since it was first shown, go on unbroken.
 */
export function takeOverDrawnPage(): void {
  if (document.getElementById('root')?.firstElementChild) globalThis.__EXPO_ROUTER_HYDRATE__ = true;
}
