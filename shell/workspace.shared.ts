/** The workspace screens and the drawer. */
export type WorkspaceParts = typeof import('./workspaceParts');
