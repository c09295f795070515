/**
 * What the browser reports that nothing in the app answers: the pointer crossing from one element
 * to another (the kit has no hover, as the phone has none), and the runs of its CSS transitions
 * (the fades and the switch's thumb just run).
 */
const UNANSWERED_EVENTS = [
  'pointerover',
  'pointerout',
  'mouseover',
  'mouseout',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
] as const;

/**
 * Stops the events nothing in the app answers at the window, before they reach the page. React
 * listens for each on its root all the same, and walks it through the tree from its target. A
 * switch sets several off in the very frame that answers the tap: it moves the screens under a
 * pointer at rest, so the browser reports the pointer leaving the old screen's control and
 * coming over the new screen (and once more as that screen is let into reach), and a drawer's
 * fade or the switch's thumb starts a transition. On a slow phone that is milliseconds of every
 * switch. The browser's own hover state, and the enter and leave events of single elements, are
 * left as they are; the lint keeps React's props for the events stopped here out of the app.
 */
export function silenceUnansweredEvents(): void {
  const stop = (event: Event) => event.stopImmediatePropagation();
  for (const type of UNANSWERED_EVENTS) window.addEventListener(type, stop, { capture: true });
}
