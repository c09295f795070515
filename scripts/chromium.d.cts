/** A browser that cannot be started; its message is one line that says what to do. */
export class NoBrowserError extends Error {}
/**
 * Null when `file` is an executable file; else one line saying what is wrong with it, naming
 * CHROMIUM_PATH (`source` says where the path came from).
 */
export function browserProblem(file: string, source?: string): string | null;
/**
 * CHROMIUM_PATH when set; else the package's Chromium, unpacked on first use (a few seconds).
 * Checks that the browser is there and executable; throws a NoBrowserError whose message is one
 * line saying what to do.
 */
export function chromiumPath(): string;
/**
 * For the entry points (demo, export, pictures, Lighthouse, bench, the browser tests): the
 * browser's path, or its one line on stderr and exit code 1 when it cannot be started.
 */
export function chromiumOrExit(): string;
/** Flags that keep Chromium from reaching out to the network on its own. */
export const CHROMIUM_ARGS: string[];
