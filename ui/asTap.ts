/**
 * Runs a tap's action that was put off until the tap's frame was painted, with what it changes
 * rendered as a tap's own changes are. On the phone a control's action runs within its press,
 * so there is nothing to do.
 */
export function asTap(work: () => void): void {
  work();
}
