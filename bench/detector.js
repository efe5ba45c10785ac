// Injected into every page the benchmark loads, before the page's own markup or script. Once per
// frame (requestAnimationFrame, just before the frame is painted) it looks for the text
// "Fabric Measurement" and notes, in performance.now() time (navigation start = 0):
//   visibleAt: the first frame in which the home row's text is drawn and visible: a non-empty box
//              inside the window, not hidden by visibility or opacity, and not covered (the
//              element at the text's centre is the text's own element, inside it, or one of its
//              containers);
//   openedAt:  the first frame in which the same text inside the Fabric Measurement screen (its
//              title) is drawn, unhidden and inside the window, that is, the screen has opened.
// It also counts frames in which the row was gone again after it had been visible and before the
// first tap (a prerendered menu that flickers while the app takes over). The first two moments are
// also said on the console ("__bench:visible", "__bench:opened"), which the driver waits for
// instead of polling the page.
(() => {
  if (window !== window.top) return;
  const TEXT = 'Fabric Measurement';
  const SCREEN = 'PAGE-FABRIC-MEASUREMENT';
  // Said on the console, which the driver follows without running anything in the page.
  const SIGNAL = '__bench:';
  const state = {
    visibleAt: null,
    openedAt: null,
    tapAt: null,
    row: null,
    lostFrames: 0,
    lostAt: null,
  };
  window.__bench = state;
  // Every text node that reads so (a prerendered menu and the app's own may both be there for a
  // moment); the page is walked again only after it has changed.
  let rows = [];
  let titles = [];
  let changed = true;
  new MutationObserver(() => (changed = true)).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });

  const inScreen = (node) => {
    for (let e = node.parentElement; e; e = e.parentElement) if (e.tagName === SCREEN) return true;
    return false;
  };

  const find = () => {
    rows = [];
    titles = [];
    const root = document.body ?? document.documentElement;
    if (!root) return;
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.data.trim() === TEXT) (inScreen(n) ? titles : rows).push(n);
    }
  };

  /** The text's box when it is drawn and visible; `strict` also asks that nothing covers it. */
  const shown = (node, strict) => {
    const el = node.parentElement;
    if (!el || !node.isConnected) return null;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return null;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return null;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
    if (strict) {
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      if (x >= innerWidth || y >= innerHeight) return null;
      const hit = document.elementFromPoint(x, y);
      // The row's own element, something inside it, or one of its containers (a label that lets
      // taps through hits its row): anything else lies over it.
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) return null;
    }
    return r;
  };

  const frame = () => {
    const now = performance.now();
    if (changed) {
      changed = false;
      find();
    }
    let r = null;
    for (const n of rows) if ((r = shown(n, true))) break;
    if (r) {
      if (state.visibleAt === null) {
        state.visibleAt = now;
        console.debug(SIGNAL + 'visible');
      }
      state.row = { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
    } else if (state.visibleAt !== null && state.tapAt === null) {
      state.lostFrames++;
      state.lostAt ??= now;
    }
    if (titles.some((n) => shown(n, false))) {
      state.openedAt = now;
      console.debug(SIGNAL + 'opened');
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
