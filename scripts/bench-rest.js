// What the bench counts as a screen being there: its marker is visible and at rest. Each frame the
// page finds the marker, takes its box, and hit-tests the box's centre; the marker is at rest once
// the box lies in the viewport, the hit lands on it (or on the bare button its tile lays over it),
// and the box has not moved for two more frames.
// The time answered is that of the first of those frames, in the page's clock and as an absolute
// time (the time origin plus it), so marks of a page and of its frames compare.

/**
 * In the page (or a frame of it): resolves with `{ at, absolute }` once the element `find` answers
 * is at rest. `find` is a function's source, run each frame, answering an element or null.
 */
function watchAtRest(findSource, timeoutMs = 30000) {
  const find = new Function(`return (${findSource})()`);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    let last = null;
    let since = 0;
    let steady = 0;
    const check = (frameTime) => {
      const el = find();
      const box = el && el.getBoundingClientRect();
      const inView =
        box &&
        box.width > 0 &&
        box.height > 0 &&
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= innerHeight + 0.5 &&
        box.right <= innerWidth + 0.5;
      let hit = false;
      if (inView) {
        const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A tile opened as a whole lays a bare button over its picture: a hit on that button
        // counts, as it is the tile's own (a sheet's backdrop is no child of the marker's tile).
        const overlay =
          !!at && at.childElementCount === 0 && !!at.parentElement && at.parentElement.contains(el);
        hit = !!at && (el === at || el.contains(at) || at.contains(el) || overlay);
      }
      const key = hit ? `${box.left},${box.top},${box.width},${box.height}` : null;
      if (key !== null && key === last) steady += 1;
      else {
        steady = 0;
        since = frameTime;
      }
      last = key;
      if (key !== null && steady >= 2) {
        resolve({ at: since, absolute: performance.timeOrigin + since });
        return;
      }
      if (frameTime - started > timeoutMs) {
        reject(new Error(`the marker ${findSource} did not come to rest within ${timeoutMs} ms`));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Marker finders (function sources for `watchAtRest`). `byText`: the innermost visible element
 * whose own text is `text` (or holds it, when `exact` is false).
 */
const markers = {
  byText: (text, exact = true) => `() => {
    const want = ${JSON.stringify(text)};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let found = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue.trim();
      if (${exact} ? value !== want : !value.includes(want)) continue;
      const el = node.parentElement;
      if (el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') found = el;
    }
    return found;
  }`,
  /** The last element matching `selector` that has been painted (an image once it is decoded). */
  bySelector: (selector) => `() => {
    const all = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((el) =>
      el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0));
    return all.length ? all[all.length - 1] : null;
  }`,
};

/** Resolves with the rest mark of `find` in `frame` (a Playwright page or frame). */
function atRest(frame, findSource, timeoutMs = 30000) {
  return frame.evaluate(
    ([source, fnSource, timeout]) => {
      const watch = new Function(`return (${fnSource})`)();
      return watch(source, timeout);
    },
    [findSource, watchAtRest.toString(), timeoutMs],
  );
}

module.exports = { atRest, markers, watchAtRest };
