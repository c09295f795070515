/** The name of the record a web export leaves in its folder. */
export const STAMP: string;
/** Records what the web build in `dir` was made for. */
export function writeStamp(dir: string, apiBase: string | undefined): void;
/** The API base the build in `dir` was made for: undefined without a record, null for production. */
export function stampedApiBase(dir: string): string | null | undefined;
/**
 * Null when `dir` (as the user names it) holds a web build made for `apiBase`; else one line
 * saying which build is missing or stale and the command that makes it.
 */
export function webBuildProblem(dir: string, apiBase: string, root?: string): string | null;
