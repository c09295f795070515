/**
 * CHROMIUM_PATH when set; else the package's Chromium, unpacked on first use (a few seconds).
 * Throws with what to do where the package has no binary for this machine.
 */
export function chromiumPath(): string;
/** Flags that keep Chromium from reaching out to the network on its own. */
export const CHROMIUM_ARGS: string[];
