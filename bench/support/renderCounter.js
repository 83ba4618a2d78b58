// Runs in the page before React loads, for diagnostic runs only: poses as the React DevTools
// hook and, while counting is on, tallies which components rendered in each commit (a new fiber,
// or one whose render function ran in that pass). Plain JavaScript: handed over as text.
(() => {
  const FUNCTION_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  let counts = null;
  let counting = false;
  let commits = 0;
  /** Per commit: when it happened and how many components rendered, with the main ones named. */
  let log = [];
  let current = null;

  const nameOf = (type) =>
    (type &&
      (type.displayName ||
        type.name ||
        (type.type && (type.type.displayName || type.type.name)) ||
        (type.render && (type.render.displayName || type.render.name)))) ||
    'Anonymous';

  function visit(fiber) {
    const rendered = fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
    if (rendered && FUNCTION_TAGS.has(fiber.tag)) {
      const name = nameOf(fiber.type);
      counts[name] = (counts[name] || 0) + 1;
      current.total += 1;
      if (/Screen$|Navigator|Provider$|CameraView|Modal/.test(name)) current.named.push(name);
    }
    // A subtree that bailed out keeps the very child fibers of the previous commit.
    if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child);
  }

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counts || !counting) return;
      commits += 1;
      current = { at: performance.now(), total: 0, named: [] };
      visit(root.current);
      log.push(current);
    },
  };

  window.__benchRenders = {
    /** Clears the tally; counting happens only between resume() and pause(). */
    start() {
      counts = Object.create(null);
      commits = 0;
      log = [];
    },
    resume() {
      counting = true;
    },
    pause() {
      counting = false;
    },
    stop() {
      const result = { commits, counts, log };
      counts = null;
      counting = false;
      return result;
    },
  };
})();
