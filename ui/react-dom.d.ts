// Typings for the one part of React's browser renderer the app calls itself (see `asTap`).
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
