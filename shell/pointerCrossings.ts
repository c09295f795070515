/** The phone reports no pointer crossing between views: there is nothing to stop. */
export function silencePointerCrossings(): void {}
