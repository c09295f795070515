import type { WorkspaceParts } from './workspace.shared';

export type { WorkspaceParts } from './workspace.shared';

let parts: WorkspaceParts | null = null;
let loading: Promise<WorkspaceParts> | null = null;

/**
 * Loads the workspace screens and the drawer, once. They come as a bundle of their own, so that
 * the first frame waits only for what the splash and the sign-in draw. A load that fails is tried
 * again on the next call.
 */
export function loadWorkspace(): Promise<WorkspaceParts> {
  loading ??= import('./workspaceParts').then(
    (loaded) => (parts = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The workspace screens and the drawer; only once `loadWorkspace` has settled. */
export function workspace(): WorkspaceParts {
  if (parts === null) throw new Error('The workspace screens have not been loaded yet.');
  return parts;
}

/** Whether `workspace` may be called. */
export function workspaceLoaded(): boolean {
  return parts !== null;
}
