// The script the bench puts into every page before the page's own code. It records paint and
// event timing, finds what a person could see and tap (only what is visible: not in an
// `aria-hidden` subtree, not transparent, inside the window), and times one switch at a time: from the
// release of the press to the first frame after which the switch's marker is visible. The marker
// is looked for after each frame has been drawn, never inside it.

function installProbe() {
  if (window.__bench) return;
  const now = performance.now.bind(performance);
  const raf = window.requestAnimationFrame.bind(window);
  const channel = new MessageChannel();
  let afterFrame = null;
  channel.port1.onmessage = () => afterFrame && afterFrame();

  const bench = {
    paints: {},
    events: [],
    armed: null,
    pressedAt: null,
    releasedAt: null,
    firstCommit: null,
    firstReactFrame: null,
    readyAt: null,
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  // Event Timing: every event of 16 ms and more, with the interaction it belongs to.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) {
        bench.events.push({
          name: e.name,
          startTime: e.startTime,
          duration: e.duration,
          interactionId: e.interactionId,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const upper = (text) => text.replace(/\s+/g, ' ').trim().toUpperCase();

  /** Whether a person can see the element: no hidden subtree, painted, inside the window. */
  function visible(element) {
    // `inert` alone is left out: the app lifts it a frame after a switch is painted, which a
    // person does not see. What is hidden from sight is `aria-hidden` (or transparent, or away).
    if (element.closest('[aria-hidden="true"]')) return false;
    const options = { opacityProperty: true, visibilityProperty: true };
    if (element.checkVisibility && !element.checkVisibility(options)) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight
    );
  }

  /** Visible elements whose own text is one of `texts` (any letter case), with that text. */
  function visibleTexts(texts) {
    const wanted = new Set(texts.map(upper));
    const found = new Map();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = upper(node.nodeValue || '');
      const element = node.parentElement;
      if (wanted.has(text) && element && visible(element)) found.set(element, text);
    }
    return found;
  }

  /**
   * The centre of the control a person would tap: a visible element with that role and name.
   * `band` picks among several: 'bar' the lowest in the bottom bar, 'above-bar' the highest
   * above it, otherwise the highest.
   */
  bench.centre = ({ role, name, band }) => {
    const barTop = window.innerHeight - 110;
    const roleOf = (e) => e.getAttribute('role') || (e.tagName === 'BUTTON' ? 'button' : '');
    const found = [...document.querySelectorAll('[aria-label]')]
      .filter((e) => e.getAttribute('aria-label') === name && roleOf(e) === role && visible(e))
      .map((e) => e.getBoundingClientRect())
      .filter((box) => (band === 'bar' ? box.top >= barTop : band ? box.top < barTop : true))
      .sort((a, b) => a.top - b.top);
    const box = band === 'bar' ? found[found.length - 1] : found[0];
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
  };

  /** What a switch's control looks like: the colours and offsets of its parts. */
  function look(name) {
    const control = [...document.querySelectorAll('[aria-label]')].find(
      (e) => e.getAttribute('aria-label') === name && visible(e),
    );
    if (!control || !control.parentElement) return null;
    return [...control.parentElement.children]
      .map((part) => {
        const style = getComputedStyle(part);
        return `${style.backgroundColor} ${style.marginLeft} ${style.transform}`;
      })
      .join('|');
  }

  /** Whether the switch has shown: { text }, { gone } or { look } (see `arm`). */
  function met(armed) {
    const { marker, before } = armed;
    if (marker.text) {
      for (const [element, text] of visibleTexts(marker.text)) {
        if (before.get(element) !== text) return true;
      }
      return false;
    }
    if (marker.gone) return visibleTexts([marker.gone]).size === 0;
    if (marker.look) return look(marker.look) !== before;
    return false;
  }

  // Changes that can show or hide content. One of them after a frame's start means the marker
  // may not be what that frame drew, so the next frame is checked instead.
  let changes = 0;
  const observer = new MutationObserver(() => (changes += 1));

  /**
   * Prepares the timing of the next press. `marker` is { text: [...] } (an element showing one
   * of these texts becomes visible, or starts to show another of them), { gone: text } (no
   * element showing it is visible) or { look: name } (the switch of that name looks different).
   * Resolves to the result once the marker was seen or `timeoutMs` passed after the release.
   */
  bench.arm = (marker, timeoutMs, lands = false) => {
    let before = null;
    if (marker.text) before = visibleTexts(marker.text);
    if (marker.look) before = look(marker.look);
    bench.pressedAt = null;
    bench.releasedAt = null;
    bench.events = [];
    landing?.stop();
    bench.landed = null;
    bench.js = { pressIn: 0, release: 0, reactPressIn: 0, reactRelease: 0 };
    pending = null;
    released = false;
    watchRoot();
    return new Promise((resolve) => {
      const armed = { marker, before, timeoutMs, resolve, frames: 0, lands };
      bench.armed = armed;
      // A press that never reaches the page must not hold the bench up.
      setTimeout(() => {
        if (bench.armed === armed && bench.releasedAt === null) {
          finish(armed, { ok: false, frames: 0, error: 'no release' });
        }
      }, timeoutMs);
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-hidden'],
      });
    });
  };

  const finish = (armed, result) => {
    observer.disconnect();
    bench.armed = null;
    afterFrame = null;
    armed.resolve(result);
  };

  const frame = () => {
    const armed = bench.armed;
    if (!armed) return;
    armed.frames += 1;
    const changesAtFrame = changes;
    // Runs once the frame has been drawn.
    afterFrame = () => {
      afterFrame = null;
      const drawnAt = now();
      let seen = false;
      try {
        seen = changes === changesAtFrame && met(armed);
      } catch (error) {
        finish(armed, { ok: false, frames: armed.frames, error: String(error) });
        return;
      }
      if (seen) {
        finish(armed, { ok: true, toFrame: drawnAt - bench.releasedAt, frames: armed.frames });
      } else if (drawnAt - bench.releasedAt > armed.timeoutMs) {
        finish(armed, { ok: false, frames: armed.frames });
      } else {
        raf(frame);
      }
    };
    channel.port2.postMessage(0);
  };

  // From the click until a tap at the window's centre would land on the new screen: the element
  // there is inside the layer (a screen's full-window layer) that shows the marker, and nothing
  // around it is `inert`. Looked at once each frame has been drawn, and as soon as `inert` is
  // lifted or set anywhere (in that task: a tap waiting then is taken right after it).
  const LAYER = '[data-testid="current-screen"], [data-testid="waiting-screen"]';
  let landing = null;
  const inertWatch = new MutationObserver(() => landing && landing.check());
  const watchLanding = (armed, clickedAt) => {
    landing?.stop();
    const own = {
      result: null,
      check() {
        const layers = new Set();
        for (const [element, text] of visibleTexts(armed.marker.text)) {
          const layer = element.closest(LAYER);
          if (layer && armed.before.get(element) !== text) layers.add(layer);
        }
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        const onIt = hit && !hit.closest('[inert]') && [...layers].some((l) => l.contains(hit));
        const at = now();
        if (onIt) {
          own.result = at - clickedAt;
          own.stop();
        } else if (at - clickedAt > armed.timeoutMs) own.stop();
      },
      stop() {
        if (landing === own) {
          landing = null;
          inertWatch.disconnect();
        }
      },
    };
    landing = own;
    bench.landed = own;
    inertWatch.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert'],
    });
    const eachFrame = () => {
      if (landing !== own) return;
      landAfterFrame = () => {
        landAfterFrame = null;
        if (landing !== own) return;
        own.check();
        if (landing === own) raf(eachFrame);
      };
      landChannel.port2.postMessage(0);
    };
    raf(eachFrame);
  };
  let landAfterFrame = null;
  const landChannel = new MessageChannel();
  landChannel.port1.onmessage = () => landAfterFrame && landAfterFrame();
  bench.landed = null;
  /** Milliseconds from the click until a tap at the centre landed on the new screen, or null. */
  bench.landing = () => bench.landed?.result ?? null;

  addEventListener(
    'click',
    (e) => {
      const armed = bench.armed;
      if (armed && armed.marker.text && armed.lands) watchLanding(armed, e.timeStamp);
    },
    { capture: true, passive: true },
  );

  addEventListener(
    'pointerdown',
    (e) => {
      bench.pressedAt = e.timeStamp;
      // For a trace (bench/trace.mjs): where each timed press begins.
      if (bench.armed) performance.mark('bench:press', { startTime: e.timeStamp });
    },
    { capture: true, passive: true },
  );

  addEventListener(
    'pointerup',
    (e) => {
      if (!bench.armed || bench.releasedAt !== null) return;
      bench.releasedAt = e.timeStamp;
      // For a trace (bench/trace.mjs): where each timed release begins.
      performance.mark('bench:release', { startTime: e.timeStamp });
      raf(frame);
    },
    { capture: true, passive: true },
  );

  // The JavaScript each input event runs on the page: from the end of the probe's own first
  // listener (this one, on the window, in the capture phase) to the page's last. React listens on its root element and may stop
  // the event there, so the end is taken both on that element (after React's own listener and
  // the work it flushed) and on the window (after listeners on the document), and where a
  // listener stops it (below); the latest counts.
  // Kept per press: at press-in (the finger or key going down) and at the release (up, and the
  // click that follows it).
  const PRESS_IN = ['pointerdown', 'mousedown', 'touchstart', 'keydown'];
  const RELEASE = ['pointerup', 'mouseup', 'touchend', 'click', 'keyup'];
  let pending = null;
  const settleEvent = () => {
    if (pending && pending.end !== null) bench.js[pending.part] += pending.end - pending.start;
    pending = null;
  };
  const ended = () => {
    if (pending) pending.end = now();
  };
  bench.js = { pressIn: 0, release: 0, reactPressIn: 0, reactRelease: 0 };
  // After a touch is released, the browser's mouse events for it (mousedown too) follow.
  let released = false;
  for (const type of [...PRESS_IN, ...RELEASE]) {
    const release = RELEASE.includes(type);
    addEventListener(
      type,
      () => {
        settleEvent();
        released ||= release;
        if (!inEventTask) taskEnds.port2.postMessage(0);
        inEventTask = true;
        // A deferred render cut short by this event starts again from here.
        renderStart = null;
        // Last, so that the probe's own work is not counted as the page's.
        pending = { part: released ? 'release' : 'pressIn', start: now(), end: null };
      },
      { capture: true, passive: true },
    );
    addEventListener(type, ended, { passive: true });
  }
  // A listener may stop the event before it reaches the root or the window (the app's controls
  // take their presses on the document, and stop them as the last thing they do). The
  // JavaScript then ends as it stops the event. (A microtask queued there would mark the
  // listener's return, but costs 0.1–0.2 ms an event itself at CPU ×4, which a plain page never
  // pays.) Where React stops an event in its root listener, the listener after it on the root
  // still takes the later end.
  const watched = new Set([...PRESS_IN, ...RELEASE]);
  for (const name of ['stopPropagation', 'stopImmediatePropagation']) {
    const stop = Event.prototype[name];
    Event.prototype[name] = function (...args) {
      if (watched.has(this.type)) ended();
      return stop.apply(this, args);
    };
  }
  let rootWatched = false;
  /** Listens after React on its root element; done once the app has made its root. */
  const watchRoot = () => {
    const root = document.getElementById('root');
    if (rootWatched || !root) return;
    rootWatched = true;
    for (const type of [...PRESS_IN, ...RELEASE])
      root.addEventListener(type, ended, { passive: true });
  };
  // React's own work, which the phone runs too: from the start of a render (React sets its hooks
  // dispatcher) to the end of its commit and of the effects that run straight after, for the
  // renders that an input event's task starts and ends (the switch itself; a render deferred to
  // later tasks is not counted). React reports its commits to the developer tools' hook, which
  // stands in here and is handed React's internals, the dispatcher among them.
  let inEventTask = false;
  const taskEnds = new MessageChannel();
  taskEnds.port1.onmessage = () => (inEventTask = false);
  let renderStart = null;
  let committedAt = null;
  const addReact = (ms) => (bench.js[released ? 'reactRelease' : 'reactPressIn'] += ms);
  const watchRenders = (internals) => {
    const shared = internals.currentDispatcherRef;
    let dispatcher = shared.H;
    Object.defineProperty(shared, 'H', {
      configurable: true,
      get: () => dispatcher,
      set: (value) => {
        if (value && renderStart === null) renderStart = now();
        dispatcher = value;
      },
    });
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: (internals) => {
      try {
        watchRenders(internals);
      } catch {
        // Another React: its renders go untimed.
      }
      return 1;
    },
    onCommitFiberRoot: () => {
      committedAt = now();
      if (bench.firstCommit === null) {
        // React's first commit, and the end of the first frame that draws it.
        bench.firstCommit = committedAt;
        raf(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => (bench.firstReactFrame = now());
          after.port2.postMessage(null);
        });
      }
      if (inEventTask && renderStart !== null) addReact(committedAt - renderStart);
      renderStart = null;
    },
    onPostCommitFiberRoot: () => {
      // The effects React runs at once after a commit made for an input event.
      if (inEventTask && committedAt !== null) addReact(now() - committedAt);
      committedAt = null;
    },
    onCommitFiberUnmount: () => {},
    checkDCE: () => {},
  };

  bench.jsOfPress = () => {
    settleEvent();
    return { ...bench.js };
  };

  /**
   * The interaction of the last press as Event Timing saw it: its longest event, or null. With
   * 'press-in' or 'release', the longest of that half's events (the finger or key going down;
   * coming up, and the click).
   */
  const HALVES = {
    'press-in': new Set(['pointerdown', 'mousedown', 'touchstart', 'keydown']),
    release: new Set(['pointerup', 'mouseup', 'touchend', 'click', 'keyup']),
  };
  bench.interaction = (half) => {
    const since = (bench.pressedAt ?? bench.releasedAt ?? 0) - 1;
    const mine = bench.events.filter(
      (e) => e.startTime >= since && (!half || HALVES[half].has(e.name)),
    );
    if (mine.length === 0) return null;
    return mine.reduce((a, b) => (b.duration > a.duration ? b : a));
  };

  /** Resolves after two frames, `ms` more and a moment of idle time: the page has settled. */
  bench.settle = (ms) =>
    new Promise((done) =>
      raf(() =>
        raf(() => setTimeout(() => requestIdleCallback(() => done(), { timeout: 1000 }), ms)),
      ),
    );

  bench.nodes = () => document.getElementsByTagName('*').length;

  /**
   * Watches every frame from the page's start for one of `texts` to be visible, and keeps the
   * start of the first frame that draws it (`readyAt`): the first screen a user can act on.
   */
  bench.watchReady = (texts) => {
    const check = (frameStart) => {
      if (document.body && visibleTexts(texts).size > 0) bench.readyAt = frameStart;
      else raf(check);
    };
    raf(check);
  };
}

/** The init script's text for `addInitScript`. */
export const probeScript = `(${installProbe.toString()})();`;

/** The init script's text, watching for the first frame that draws one of `texts`. */
export const readyProbeScript = (texts) =>
  `${probeScript}\nwindow.__bench.watchReady(${JSON.stringify(texts)});`;
