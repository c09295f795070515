import * as parts from './workspaceParts';
import type { WorkspaceParts } from './workspace.shared';

export type { WorkspaceParts } from './workspace.shared';

// On the phone the app is one bundle, loaded at once: the workspace is always there, and each
// screen's module runs on its first use. In the browser it comes as a bundle of its own (see the
// web version).

export function loadWorkspace(): Promise<WorkspaceParts> {
  return Promise.resolve(parts);
}

export function workspace(): WorkspaceParts {
  return parts;
}

export function workspaceLoaded(): boolean {
  return true;
}
