/**
 * What the browser writes onto views ahead of React (a screen shown on release, the drawer's
 * fade), and how each such view is put back as React has it. A view that React looks after
 * says how (`puttingBack`); whatever writes onto one ahead of React marks it (`wroteAhead`);
 * once React has committed the tap's navigation, every view marked is put back (`putBackAhead`),
 * whether or not its props changed, so nothing written ahead outlives the navigation.
 */
const written = new Set<object>();
const putters = new Map<object, Set<() => void>>();

/** Marks a view (its element) as written ahead of React. */
export function wroteAhead(node: object): void {
  written.add(node);
}

/** How a view is put back as React has it; returns what forgets it. */
export function puttingBack(node: object, putBack: () => void): () => void {
  let own = putters.get(node);
  if (!own) putters.set(node, (own = new Set()));
  own.add(putBack);
  return () => {
    own.delete(putBack);
    if (own.size === 0 && putters.get(node) === own) putters.delete(node);
  };
}

/** Puts back every view written ahead of React since the last time. */
export function putBackAhead(): void {
  const nodes = [...written];
  written.clear();
  for (const node of nodes) for (const putBack of putters.get(node) ?? []) putBack();
}
