// Typings for the one part of React's browser renderer the app calls itself (see `asTap`).
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}

// And the one the browser's Jest tests render with (see `web.testing`).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export function createRoot(host: Element): {
    render(node: ReactNode): void;
    unmount(): void;
  };
}
