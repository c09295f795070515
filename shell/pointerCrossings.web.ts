/** The reports of a pointer crossing from one element to another. */
const CROSSINGS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

/**
 * Stops the reports of the pointer crossing from one element to another at the window, before
 * they reach the page. Nothing in the app answers them: the kit has no hover, as the phone has
 * none (the lint keeps React's props for them out). Yet React listens for each on its root and
 * walks it through the tree from its target, and a switch moves the screens under a pointer at
 * rest: the browser reports the pointer leaving the old screen's control and coming over the new
 * screen in the very frame that answers the tap, and once more as that screen is let into reach.
 * On a slow phone that is milliseconds of every switch. The browser's own hover state and the
 * enter and leave events of single elements are left as they are.
 */
export function silencePointerCrossings(): void {
  const stop = (event: Event) => event.stopImmediatePropagation();
  for (const type of CROSSINGS) window.addEventListener(type, stop, { capture: true });
}
