// Injected into every bench page before its own scripts: frame, paint and scroll probes.
/* global window, document, requestAnimationFrame, getComputedStyle */
(() => {
  const probe = {};

  // The frame in which a picture of the hot list is first seen, from the navigation's start: from
  // its load event on, the first frame in which it has a size and the splash does not cover its
  // centre (a picture loaded beneath the splash is not seen yet; one under a dimmed dialog is).
  // Listening costs the page nothing until a picture loads.
  probe.hotPicturePainted = undefined;
  const loaded = new Set();
  // The page's start shell (its splash, drawn before the app's scripts run) counts as the splash.
  const SPLASH = '[data-testid="splash-page"], #qiqi-shell-splash';
  const HOT = '[data-testid="home-hot-list"]';
  const seen = (img) => {
    // While the splash is in the page it is the top entry and covers the whole screen; asking for
    // the element at a point would only force layouts the page did not ask for.
    if (!img.isConnected || document.querySelector(SPLASH)) return false;
    if (getComputedStyle(img).visibility !== 'visible') return false;
    const r = img.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && !hit.closest(SPLASH);
  };
  const watch = () => {
    for (const img of loaded) {
      if (seen(img)) {
        probe.hotPicturePainted ??= performance.now();
        loaded.clear();
        return;
      }
    }
    requestAnimationFrame(watch);
  };
  document.addEventListener(
    'load',
    (event) => {
      const img = event.target;
      if (probe.hotPicturePainted !== undefined || !img || img.tagName !== 'IMG') return;
      if (!img.closest(HOT)) return;
      if (loaded.size === 0) requestAnimationFrame(watch);
      loaded.add(img);
    },
    true,
  );

  // The first frame of any content at all.
  probe.firstPaint = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : undefined;
  };

  /** The tallest visible scroller: the list under test. */
  probe.scroller = () => {
    let best;
    for (const el of document.querySelectorAll('div')) {
      if (el.scrollHeight <= el.clientHeight + 50 || el.clientHeight < 300) continue;
      const style = getComputedStyle(el);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    return best;
  };

  function painted(el, stop) {
    for (let node = el; node && node !== stop; node = node.parentElement) {
      if (node.tagName === 'IMG') return node.complete && node.naturalWidth > 0;
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'transparent' && !bg.endsWith(', 0)')) return true;
      for (const child of node.childNodes) {
        if (child.nodeType === 3 && child.textContent.trim() !== '') return true;
      }
    }
    return false;
  }

  /** Share of a grid of points over the scroller where nothing of a tile is drawn. */
  function blankShare(el) {
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, window.innerHeight);
    const cols = 6;
    const rows = 12;
    let blank = 0;
    for (let i = 0; i < cols; i++) {
      for (let j = 0; j < rows; j++) {
        const x = r.left + ((i + 0.5) * r.width) / cols;
        const y = top + ((j + 0.5) * (bottom - top)) / rows;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit) || hit === el || !painted(hit, el)) blank++;
      }
    }
    return blank / (cols * rows);
  }

  /**
   * Scrolls the list down at a steady speed for a while: frame times, long tasks, the distance
   * actually covered (a list that is not long enough yet holds the scroll back) and, when asked,
   * the blank share of every frame as drawn before the frame's own move.
   */
  probe.scroll = (speed, durationMs, sampleBlank) => {
    const el = probe.scroller();
    if (!el) return Promise.reject(new Error('no scroller'));
    const frames = [];
    const longTasks = [];
    const blanks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const start = el.scrollTop;
    let pos = start;
    let last;
    let t0;
    return new Promise((resolve) => {
      function step(now) {
        if (t0 === undefined) {
          t0 = now;
          last = now;
        } else {
          frames.push(now - last);
          last = now;
        }
        if (sampleBlank) blanks.push(blankShare(el));
        // The run with blank samples goes top to bottom over a fully loaded list and ends there.
        const atEnd = sampleBlank && el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
        if (now - t0 >= durationMs || atEnd) {
          observer.disconnect();
          resolve({ frames, longTasks, distance: el.scrollTop - start, blanks });
          return;
        }
        // Held back by the end of the list: the distance is lost, not caught up later.
        if (el.scrollTop < pos - 2) pos = el.scrollTop;
        pos += (speed * (frames.length ? frames[frames.length - 1] : 16)) / 1000;
        el.scrollTop = pos;
        requestAnimationFrame(step);
      }
      requestAnimationFrame(step);
    });
  };

  /**
   * Scrolls to the end until the list stops growing (or, given `endText`, until the list's footer
   * shows it): every page is loaded.
   */
  probe.loadAll = async (timeoutMs, endText) => {
    const el = probe.scroller();
    if (!el) throw new Error('no scroller');
    const until = performance.now() + timeoutMs;
    let height = -1;
    let still = 0;
    const ended = () =>
      endText !== undefined &&
      [...el.querySelectorAll('div')].some((node) => node.textContent === endText);
    while (performance.now() < until && (endText === undefined ? still < 4 : !ended())) {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => setTimeout(r, 400));
      if (el.scrollHeight === height) still++;
      else still = 0;
      height = el.scrollHeight;
    }
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 800));
    return height;
  };

  /** The app's own User Timing of every answer: reading (decrypt + parse), then decoding. */
  probe.answers = () => {
    const reads = performance.getEntriesByName('qiqi:answer:read');
    const decodes = performance.getEntriesByName('qiqi:answer:decode');
    return reads.map((r) => {
      const decode = decodes.find(
        (d) => d.detail.path === r.detail.path && d.startTime >= r.startTime,
      );
      return {
        path: r.detail.path,
        chars: r.detail.chars,
        read: r.duration,
        busy: r.detail.busy === undefined ? r.duration : r.detail.busy,
        decode: decode ? decode.duration : 0,
      };
    });
  };

  // The time of the last touch or press on the page, as the browser stamped its event.
  probe.lastTap = undefined;
  document.addEventListener('pointerdown', (event) => (probe.lastTap = event.timeStamp), true);

  /**
   * The frame in which `condition` first holds (checked once a frame), and the frame after which
   * the page answers again: the first of two frames in a row that each came within 50 ms.
   */
  probe.frameWhen = (condition) =>
    new Promise((resolve) => {
      let seen;
      const gaps = [];
      let last;
      const check = (now) => {
        if (seen === undefined && condition()) seen = now;
        if (seen !== undefined) {
          if (last !== undefined) gaps.push([last, now - last]);
          if (gaps.length >= 2 && gaps.slice(-2).every(([, gap]) => gap < 50)) {
            resolve({ seen, settled: gaps[gaps.length - 2][0] });
            return;
          }
          last = now;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  /** JSON.parse of a text, warm. */
  probe.parseTime = (text) => {
    for (let k = 0; k < 5; k++) JSON.parse(text);
    const t = performance.now();
    for (let k = 0; k < 20; k++) JSON.parse(text);
    return (performance.now() - t) / 20;
  };

  window.__bench = probe;
})();
