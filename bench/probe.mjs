// The script the bench injects into every page before the app's own code runs. It keeps its
// own copies of the timing functions (Playwright's clock replaces the page's ones), records the
// paint and event timing entries, and times one armed screen switch at a time:
// from the `pointerdown` of the tap to the first animation frame in which the switch's marker
// is in the document, and to the end of that frame.

function installProbe(options) {
  if (window.__bench) return;
  const realPerformance = performance;
  const realNow = performance.now.bind(performance);
  const realRaf = window.requestAnimationFrame.bind(window);
  const realSetTimeout = window.setTimeout.bind(window);
  const channel = new MessageChannel();
  const afterFrameQueue = [];
  channel.port1.onmessage = () => {
    const callback = afterFrameQueue.shift();
    if (callback) callback(realNow());
  };

  const bench = {
    now: realNow,
    raf: realRaf,
    setTimeoutReal: realSetTimeout,
    paints: {},
    events: [],
    textSeen: {},
    armed: null,
    result: null,
    commits: null,
  };
  window.__bench = bench;

  // Paint timing (first paint, first contentful paint), buffered from the page's start.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.paints[entry.name] = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // Older engines: no paint timing.
  }

  // Event timing: the browser reports events of 16 ms and more, and always the first input.
  const keep = (entry) => {
    bench.events.push({
      name: entry.name,
      entryType: entry.entryType,
      startTime: entry.startTime,
      duration: entry.duration,
      processingStart: entry.processingStart,
      processingEnd: entry.processingEnd,
      interactionId: entry.interactionId || 0,
    });
    if (bench.events.length > 5000) bench.events.splice(0, 1000);
  };
  try {
    new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    });
    new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({
      type: 'first-input',
      buffered: true,
    });
  } catch {
    // No event timing in this engine.
  }

  // Texts whose first appearance is timed from the page's start (the splash's brand line).
  const watched = new Set(options.watchTexts || []);
  if (watched.size > 0) {
    const look = () => {
      for (const text of watched) {
        if (findText(text, null)) {
          watched.delete(text);
          bench.textSeen[text] = realNow();
        }
      }
      if (watched.size > 0) realRaf(look);
    };
    realRaf(look);
  }

  const upper = (text) => text.replace(/\s+/g, ' ').trim().toUpperCase();

  /** The first element showing exactly `text` (any letter case) that is not in `old`. */
  function findText(text, old, within) {
    const wanted = upper(text);
    const walker = document.createTreeWalker(
      within || document.body || document.documentElement,
      4,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (upper(node.nodeValue || '') !== wanted) continue;
      const element = node.parentElement;
      if (element && (!old || !old.has(element))) return element;
    }
    return null;
  }

  function allWithText(text) {
    const found = new Set();
    const wanted = upper(text);
    const walker = document.createTreeWalker(document.body || document.documentElement, 4);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (upper(node.nodeValue || '') === wanted && node.parentElement) {
        found.add(node.parentElement);
      }
    }
    return found;
  }

  const colourOf = (element) => (element ? getComputedStyle(element).color : '');
  // The colour marker looks inside the open modal layer (the drawer) first.
  const findForColour = (text) => {
    const layers = document.querySelectorAll('[role="dialog"]');
    for (const layer of layers) {
      const element = findText(text, null, layer);
      if (element) return element;
    }
    return findText(text, null);
  };

  const texts = (value) => (Array.isArray(value) ? value : [value]);
  const findAny = (list, old) => {
    for (const text of list) {
      const element = findText(text, old);
      if (element) return element;
    }
    return null;
  };

  /**
   * Prepares the timing of one switch. `marker` is { text } (an element with that text, or one
   * of those texts, that was not there before the tap), { gone } (no element with that text is
   * left), { colourOf } (the colour of the element with that text changes) or { never }.
   */
  bench.arm = (marker, timeoutMs) => {
    const armed = { marker, t0: null, timeoutMs, deadline: Infinity };
    if (marker.text) {
      armed.old = new Set();
      for (const text of texts(marker.text)) allWithText(text).forEach((e) => armed.old.add(e));
    }
    if (marker.colourOf) armed.colour = colourOf(findForColour(marker.colourOf));
    bench.armed = armed;
    bench.result = null;
    return armed;
  };

  /** The same, timed from now instead of from a tap. */
  bench.armNow = (marker, timeoutMs) => {
    const armed = bench.arm(marker, timeoutMs);
    armed.t0 = realNow();
    armed.deadline = realNow() + timeoutMs;
    realRaf(watchFrames);
  };

  /** When the last of the page's JS bundles had arrived (0 if none is listed). */
  bench.bundleLoaded = () =>
    Math.max(
      0,
      ...realPerformance
        .getEntriesByType('resource')
        .filter((entry) => /\/_expo\/static\/js\/.*\.js$/.test(entry.name))
        .map((entry) => entry.responseEnd),
    );

  /** Hands over the recorded events from `since` on and forgets all of them (bounded memory). */
  bench.takeEvents = (since) => {
    const taken = bench.events.filter((e) => e.startTime >= since);
    bench.events = [];
    return taken;
  };

  bench.disarm = () => {
    bench.armed = null;
  };

  const met = (armed) => {
    const marker = armed.marker;
    if (marker.text) return findAny(texts(marker.text), armed.old) !== null;
    if (marker.gone) return findText(marker.gone, null) === null;
    if (marker.colourOf) {
      const element = findForColour(marker.colourOf);
      return element !== null && colourOf(element) !== armed.colour;
    }
    return false;
  };

  const watchFrames = () => {
    const armed = bench.armed;
    if (!armed) return;
    const frameStart = realNow();
    if (met(armed)) {
      bench.armed = null;
      afterFrameQueue.push((frameEnd) => {
        bench.result = {
          ok: true,
          t0: armed.t0,
          toFrame: frameStart - armed.t0,
          toFrameEnd: frameEnd - armed.t0,
        };
      });
      channel.port2.postMessage(0);
      return;
    }
    if (frameStart > armed.deadline) {
      bench.armed = null;
      bench.result = { ok: false, t0: armed.t0 };
      return;
    }
    realRaf(watchFrames);
  };

  window.addEventListener(
    'pointerdown',
    (event) => {
      const armed = bench.armed;
      if (!armed || armed.t0 !== null) return;
      armed.t0 = event.timeStamp;
      armed.deadline = realNow() + armed.timeoutMs;
      realRaf(watchFrames);
    },
    true,
  );

  // Render census (only when asked): counts, per commit, the components that mounted, the ones
  // that rendered again, and of those the ones whose props and state were unchanged.
  if (options.census) installCensus(bench);
}

function installCensus(bench) {
  const census = { byName: {}, commits: 0 };
  bench.commits = census;
  bench.resetCensus = () => {
    census.byName = {};
    census.commits = 0;
  };

  // Function, class, forwardRef and simple memo components (a memo around another
  // component is counted by the inner one).
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;

  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return 'Anonymous';
    if (type.displayName || type.name) return type.displayName || type.name;
    const inner = type.render || type.type;
    return (inner && (inner.displayName || inner.name)) || 'Anonymous';
  };

  const shallowEqual = (a, b) => {
    if (a === b) return true;
    if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
    const keysA = Object.keys(a);
    if (keysA.length !== Object.keys(b).length) return false;
    return keysA.every((key) => Object.is(a[key], b[key]));
  };

  // Hooks keep their states in a linked list; effects are recreated on every render, so only
  // state and reducer values (anything that is not an effect record) are compared.
  const stateUnchanged = (fiber, previous) => {
    if (fiber.tag === 1) return fiber.memoizedState === previous.memoizedState;
    let a = fiber.memoizedState;
    let b = previous.memoizedState;
    for (let i = 0; a && b && i < 200; i += 1) {
      const value = a.memoizedState;
      const isEffect = value && typeof value === 'object' && 'create' in value && 'deps' in value;
      if (!isEffect && !Object.is(value, b.memoizedState)) {
        // useMemo/useCallback keep [value, deps]: equal deps mean nothing changed.
        const pair = Array.isArray(value) && Array.isArray(b.memoizedState) && value.length === 2;
        if (!pair || value[0] !== b.memoizedState[0]) return false;
      }
      a = a.next;
      b = b.next;
    }
    return true;
  };

  const count = (name, field) => {
    const row = census.byName[name] || (census.byName[name] = { mount: 0, update: 0, needless: 0 });
    row[field] += 1;
  };

  // Walks the committed tree against the one before it, as the React developer tools do: a
  // subtree whose child list is the same object as before was not touched in this commit.
  const visit = (rootFiber) => {
    const stack = [[rootFiber, rootFiber.alternate]];
    let guard = 0;
    while (stack.length > 0 && guard < 200000) {
      guard += 1;
      const [next, prev] = stack.pop();
      const component = COMPONENT_TAGS.has(next.tag);
      if (prev === null) {
        if (component) count(nameOf(next), 'mount');
        for (let child = next.child; child; child = child.sibling) stack.push([child, null]);
        continue;
      }
      if (component && (next.flags & PERFORMED_WORK) === PERFORMED_WORK) {
        const name = nameOf(next);
        count(name, 'update');
        if (shallowEqual(next.memoizedProps, prev.memoizedProps) && stateUnchanged(next, prev)) {
          count(name, 'needless');
        }
      }
      if (next.child === prev.child) continue;
      for (let child = next.child; child; child = child.sibling) {
        stack.push([child, child.alternate]);
      }
    }
  };

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId;
      nextId += 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      census.commits += 1;
      if (root && root.current) visit(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** The init script's text for `addInitScript`. */
export function probeScript(options = {}) {
  return `(${installProbe.toString()})(${JSON.stringify(options)});\n${installCensus.toString()}`;
}
