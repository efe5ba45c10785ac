// Injected into every page the benchmark loads, before the page's own markup or script. It notes,
// in performance.now() time (navigation start = 0), when the home row "Fabric Measurement" is on
// screen and when a tap on it has opened its screen, in two ways:
//
// paint: the browser's own paint record. The element holding the row's text carries
//        `elementtiming="fabric-measurement"` (set as the element is parsed: in the plain page and
//        the first HTML's menu; text slotted straight into a shadow root gets no entry), and its
//        Element Timing entry's renderTime is when the frame that first drew it was presented. A
//        page whose row text carries no such mark gets its first-contentful-paint instead, and
//        says so (visibleBy), as does a load whose marked row got no entry. The opened screen's
//        title carries `elementtiming="screen-title"`; one without it gets no paint figure, and
//        the frame figure stands alone (openedBy).
// frame: once per frame (requestAnimationFrame, before the frame's style, layout and paint) the
//        first frame in which the row's text has a non-empty box inside the window, is not hidden
//        by visibility or opacity, and is not covered (the element at the text's centre is the
//        text's own element, inside it, or one of its containers); and the first frame in which
//        the same text inside the Fabric Measurement screen (its title) is drawn, unhidden and
//        inside the window. A heavy first frame is still to be drawn then, so this reads early;
//        it is also where the driver learns where to tap.
//
// It also counts frames in which the row was gone again after it had been visible and before the
// first tap (a prerendered menu that flickers while the app takes over). Each moment is said on
// the console ("__bench:visible", "__bench:painted", "__bench:opened", "__bench:opened-painted"),
// which the driver waits for instead of polling the page.
(() => {
  if (window !== window.top) return;
  const TEXT = 'Fabric Measurement';
  const SCREEN = 'PAGE-FABRIC-MEASUREMENT';
  const ROW_MARK = 'fabric-measurement';
  const TITLE_MARK = 'screen-title';
  // Said on the console, which the driver follows without running anything in the page.
  const SIGNAL = '__bench:';
  const say = (what) => console.debug(SIGNAL + what);
  const state = {
    frame: { visible: null, opened: null },
    paint: { visible: null, visibleBy: null, opened: null, openedBy: null },
    tapAt: null,
    row: null,
    lostFrames: 0,
    lostAt: null,
  };
  window.__bench = state;

  // The browser's paint record. Entries come after the frame that drew them was presented.
  const timing = PerformanceObserver.supportedEntryTypes ?? [];
  const canMark = timing.includes('element');
  let fcp = null;
  let rowPainted = null;
  const painted = (when, by) => {
    if (state.paint.visible !== null) return;
    state.paint.visible = when;
    state.paint.visibleBy = by;
    say('painted');
  };
  if (timing.includes('paint')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime;
      settleVisible();
    }).observe({ type: 'paint', buffered: true });
  }
  if (canMark) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const when = e.renderTime || e.startTime;
        if (e.identifier === ROW_MARK) rowPainted ??= when;
        const inScreenTitle = !e.element || inScreen(e.element.firstChild ?? e.element);
        if (e.identifier === TITLE_MARK && inScreenTitle && state.paint.opened === null) {
          state.paint.opened = when;
          state.paint.openedBy = 'element timing';
          say('opened-painted');
        }
      }
      settleVisible();
    }).observe({ type: 'element', buffered: true });
  }
  // Whether the row's text the frame check found carries the mark (null: not found yet).
  let rowMarked = null;
  // Now and then Chromium reports no entry for the marked row (2 of 45 loads in one run) though
  // the row was drawn in the page's first frame; once the opened screen's title has its entry
  // the row's will not come, and first-contentful-paint, which equals it otherwise, stands in.
  function settleVisible() {
    if (rowPainted !== null) painted(rowPainted, 'element timing');
    else if (rowMarked === false && fcp !== null) painted(fcp, 'first-contentful-paint');
    else if (rowMarked && fcp !== null && state.paint.opened !== null) {
      painted(fcp, 'first-contentful-paint, no entry for the row');
    }
  }

  function inScreen(node) {
    for (let e = node.parentElement; e; e = e.parentElement) if (e.tagName === SCREEN) return true;
    return false;
  }

  // Every text node that reads so (a prerendered menu and the app's own may both be there for a
  // moment), walked for each frame: a tenth of a millisecond on the slowed CPU, where a
  // MutationObserver would cost the page a record for every node its parser inserts.
  let rows = [];
  let titles = [];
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
    find();
    let r = null;
    let text = null;
    for (const n of rows) {
      r = shown(n, true);
      if (r) {
        text = n;
        break;
      }
    }
    if (r) {
      if (state.frame.visible === null) {
        state.frame.visible = now;
        rowMarked = canMark && text.parentElement.getAttribute('elementtiming') === ROW_MARK;
        say('visible');
        settleVisible();
      }
      state.row = { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
    } else if (state.frame.visible !== null && state.tapAt === null) {
      state.lostFrames++;
      state.lostAt ??= now;
    }
    const title = titles.find((n) => shown(n, false));
    if (title) {
      state.frame.opened = now;
      say('opened');
      const marked = canMark && title.parentElement.getAttribute('elementtiming') === TITLE_MARK;
      if (!marked && state.paint.openedBy === null) {
        state.paint.openedBy = 'none: the title carries no elementtiming';
        say('opened-painted');
      }
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
