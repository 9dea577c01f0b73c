/* global window, document, performance, requestAnimationFrame, MessageChannel, HTMLIFrameElement */
// Runs in every benchmarked page before its own scripts. Plain JavaScript: Playwright injects the
// file as it is, and the TypeScript loader would add helpers to a serialised function.
(function () {
  var live = new Set();
  var nativeSetTimeout = window.setTimeout.bind(window);
  var nativeClearTimeout = window.clearTimeout.bind(window);
  var nativeSetInterval = window.setInterval.bind(window);
  var nativeClearInterval = window.clearInterval.bind(window);

  // Counts the timers that are still to fire: timeouts until they run, intervals until cleared.
  window.setTimeout = function (handler) {
    var rest = Array.prototype.slice.call(arguments, 1);
    var id = nativeSetTimeout.apply(
      null,
      [
        function () {
          live.delete(id);
          if (typeof handler === "function") handler.apply(null, Array.prototype.slice.call(arguments));
        },
      ].concat(rest),
    );
    live.add(id);
    return id;
  };
  window.setInterval = function () {
    var id = nativeSetInterval.apply(null, arguments);
    live.add(id);
    return id;
  };
  window.clearTimeout = function (id) {
    live.delete(id);
    nativeClearTimeout(id);
  };
  window.clearInterval = function (id) {
    live.delete(id);
    nativeClearInterval(id);
  };

  // When the page first had time to spare: what it loads from then on is work ahead of the user,
  // not part of its start.
  var firstIdleAt = null;
  if (typeof window.requestIdleCallback === "function") {
    var nativeRequestIdleCallback = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = function (callback, options) {
      return nativeRequestIdleCallback(function (deadline) {
        if (firstIdleAt === null) firstIdleAt = performance.now();
        callback(deadline);
      }, options);
    };
  }

  // A task posted from a frame callback runs after that frame has been painted. At the top
  // priority, so that it is not queued behind the page's own tasks waiting by then (effects of the
  // frame's render, which run after it is on screen); a plain message where there is no scheduler.
  function afterThisFrame(resolve) {
    var done = function () {
      resolve(performance.now());
    };
    if (typeof window.scheduler !== "undefined" && typeof window.scheduler.postTask === "function") {
      window.scheduler.postTask(done, { priority: "user-blocking" });
      return;
    }
    var channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
  }

  /** The time just after the first frame in which `check()` holds has been painted. */
  function whenPainted(check) {
    return new Promise(function (resolve) {
      function frame() {
        if (check()) afterThisFrame(resolve);
        else requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
  }

  function inViewport(element) {
    var box = element.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth && box.height > 0;
  }

  /** The dashboard's tiles in view, each with its picture loaded and its caption. */
  function tilesPainted() {
    var grid = document.querySelector('[data-testid="tile-grid"]');
    if (!grid) return false;
    var cells = Array.prototype.filter.call(grid.querySelectorAll('[data-testid="tile-cell"]'), inViewport);
    return (
      cells.length > 0 &&
      cells.every(function (cell) {
        var image = cell.querySelector("img");
        return image && image.complete && image.naturalWidth > 0 && cell.textContent.trim() !== "";
      })
    );
  }

  // Milliseconds from the next pointer down to the paint of the first frame for which `done` holds.
  function tapUntilPainted(done) {
    return new Promise(function (resolve) {
      window.addEventListener(
        "pointerdown",
        function (event) {
          var tapped = event.timeStamp;
          whenPainted(done).then(function (painted) {
            resolve(painted - tapped);
          });
        },
        { capture: true, once: true },
      );
    });
  }

  // Not a heading laid out out of sight (visibility: hidden), as work done ahead builds one.
  function headingShown(title) {
    return Array.prototype.some.call(document.querySelectorAll("h1"), function (heading) {
      return heading.textContent === title && heading.checkVisibility({ visibilityProperty: true }) && inViewport(heading);
    });
  }

  function shown(element) {
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && inViewport(element);
  }

  // Frames whose web page (not the blank document a frame starts with) has fired its load event.
  // On the document: a load event never reaches the window.
  var loadedFrames = new WeakSet();
  document.addEventListener(
    "load",
    function (event) {
      var frame = event.target;
      if (!(frame instanceof HTMLIFrameElement)) return;
      // A page of another origin keeps its document from the app; the blank one a frame starts with does not.
      var own = frame.contentDocument;
      if (own === null || /^https?:/.test(own.URL)) loadedFrames.add(frame);
    },
    true,
  );

  function some(selector, check) {
    return Array.prototype.some.call(document.querySelectorAll(selector), check);
  }

  function withText(element) {
    return shown(element) && element.textContent.trim() !== "";
  }

  // What each activity kind shows as its own content, past its page frame: the content checks of
  // the kinds' manifests, which the harness hands in before this file runs.
  var SHOWS = {
    loadedFrame: function (element) {
      return loadedFrames.has(element) && shown(element);
    },
    picture: function (element) {
      return element.complete && element.naturalWidth > 0 && shown(element);
    },
    text: withText,
  };
  function contentCheck(kind) {
    var check = (window.__benchContentChecks || {})[kind];
    if (!check) return undefined;
    return function () {
      return some(check.selector, function (element) {
        return SHOWS[check.shows](element) && (check.text === undefined || element.textContent.trim() === check.text);
      });
    };
  }

  var tilesReady = whenPainted(tilesPainted);

  window.__bench = {
    liveTimers: function () {
      return live.size;
    },
    /** Milliseconds from navigation start to the first idle callback, or null before it has run. */
    firstIdleAt: function () {
      return firstIdleAt;
    },
    /** Milliseconds from navigation start until the visible tiles are painted. */
    tilesPainted: function () {
      return tilesReady;
    },
    /**
     * Milliseconds from the next pointer down to the paint of the page titled `title`; without a
     * title, to the next paint after it.
     */
    tapToPaint: function (title) {
      return tapUntilPainted(function () {
        return title === undefined || headingShown(title);
      });
    },
    headingShown: headingShown,
    /**
     * From the next pointer down: milliseconds to the paint of the page titled `title` (its frame)
     * and to the paint of the first frame with the content of activity kind `kind`.
     */
    tapToContent: function (title, kind) {
      var check = contentCheck(kind);
      if (!check) throw new Error("no content check for the kind " + kind);
      return Promise.all([
        tapUntilPainted(function () {
          return headingShown(title);
        }),
        tapUntilPainted(check),
      ]).then(function (times) {
        return { frameMs: times[0], contentMs: times[1] };
      });
    },
    /**
     * Once the tiles are painted: the time since navigation start and the centre of the tile
     * captioned `tile`, for a tap there; `window.__answered` then resolves to the time since
     * navigation start at which the page titled `title` is painted after that tap.
     */
    firstScreenShown: function (tile, title) {
      return tilesReady.then(function (paintedAt) {
        var cell = Array.prototype.find.call(document.querySelectorAll('[data-testid="tile-cell"]'), function (candidate) {
          var caption = candidate.querySelector('[data-testid="tile-caption"]');
          return caption !== null && caption.firstElementChild !== null && caption.firstElementChild.textContent === tile;
        });
        if (!cell) throw new Error("no tile captioned " + tile);
        var box = cell.getBoundingClientRect();
        window.__answered = new Promise(function (resolve) {
          window.addEventListener(
            "pointerdown",
            function (event) {
              var tappedAt = event.timeStamp;
              whenPainted(function () {
                return headingShown(title);
              }).then(function (answeredAt) {
                resolve({ tappedAt: tappedAt, answeredAt: answeredAt });
              });
            },
            { capture: true, once: true },
          );
        });
        return { paintedAt: paintedAt, x: box.left + box.width / 2, y: box.top + box.height / 2 };
      });
    },
    /**
     * Milliseconds from the next pointer down to the paint of the first frame that has an element
     * matching `selector` drawn (in view or on its way in).
     */
    tapToShown: function (selector) {
      return tapUntilPainted(function () {
        var element = document.querySelector(selector);
        return element !== null && element.checkVisibility();
      });
    },
    /** Milliseconds from the next key press to the paint of the frame after it has been handled. */
    keyToPaint: function () {
      return new Promise(function (resolve) {
        window.addEventListener(
          "keydown",
          function (event) {
            var pressed = event.timeStamp;
            whenPainted(function () {
              return true;
            }).then(function (painted) {
              resolve(painted - pressed);
            });
          },
          { capture: true, once: true },
        );
      });
    },
  };
})();
