// Tests that read what a component was given (a glyph's path, colour and width) find it by its
// type: the test renderer itself only lists the native views.
import type { ComponentType } from 'react';
import type { TestInstance } from 'test-renderer';

type Fiber = {
  type: unknown;
  elementType: unknown;
  memoizedProps: Record<string, unknown>;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
};

/** The React tree's node for `root`: its own, or for the container the tree's top. */
function topOf(root: TestInstance): Fiber | null {
  const own = root.unstable_fiber as Fiber | null;
  if (own) return own;
  const first = root.queryAll(() => true)[0];
  let fiber = (first?.unstable_fiber ?? null) as Fiber | null;
  while (fiber?.return) fiber = fiber.return;
  return fiber;
}

/** Every element of `type` rendered under `root`, in the order they are drawn, with its props. */
export function elementsOfType<P>(
  root: TestInstance,
  type: ComponentType<P>,
): { props: P & Record<string, unknown> }[] {
  const found: { props: P & Record<string, unknown> }[] = [];
  const walk = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      // A memo component's node carries the inner function as its type.
      if (node.type === type || node.elementType === type)
        found.push({ props: node.memoizedProps as P & Record<string, unknown> });
      walk(node.child);
    }
  };
  const top = topOf(root);
  if (top) walk(top.child);
  return found;
}

/** The one element of `type` under `root`; throws when there is none or more than one. */
export function elementOfType<P>(
  root: TestInstance,
  type: ComponentType<P>,
): { props: P & Record<string, unknown> } {
  const all = elementsOfType(root, type);
  if (all.length !== 1)
    throw new Error(`expected one ${type.displayName ?? type.name}, found ${all.length}`);
  return all[0]!;
}
