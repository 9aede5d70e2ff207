// Copied into the web export by scripts/build/loginFirstLook.ts and loaded by the page in place of the app's
// own scripts, which its `data-scripts` attribute lists (the page preloads them, so they arrive while the
// first look is drawn). It starts them once the browser has shown the sign-in page's first look with its
// pictures, so that the first and the largest paint never wait for the app's script work. Meanwhile its
// form can already be used.
// Plain browser script: no module syntax, no build step.
(function () {
  const listed = function (name) {
    return (document.currentScript.getAttribute(name) || '').split(' ').filter(Boolean);
  };
  const scripts = listed('data-scripts');
  /** A page that never reports its pictures shown (they failed to load, or it opened out of sight) starts this long after its load event. */
  const LATEST_START_MS = 1000;
  let started = false;

  function startApp() {
    if (started) return;
    started = true;
    scripts.forEach(function (address) {
      const script = document.createElement('script');
      script.src = address;
      // Run in the listed order, as the page's own deferred scripts would.
      script.async = false;
      document.body.appendChild(script);
    });
  }

  // The frame after the load event's is drawn with the pictures; the app starts right after it.
  function afterNextPaint() {
    requestAnimationFrame(function () {
      setTimeout(startApp, 0);
    });
  }

  function afterLoad(start) {
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  }

  // The first look's form takes typing and a press before the app has started. It notes the entry last
  // focused and a press, and after a press holds the characters and Enter typed (a scanner's read), as the
  // app does after its own press; the app's Login takes all of it over as it opens
  // (src/screens/Login/firstLookEntries.web.ts), marking the form taken.
  const form = document.querySelector('.first-look-form');
  if (form) {
    const taken = function () {
      return form.hasAttribute('data-taken');
    };
    form.addEventListener('focusin', function (event) {
      const name = event.target && event.target.getAttribute('name');
      if (name) form.setAttribute('data-focused', name);
    });
    // The form has no submit button, so that nothing sends it before this script runs: the button and
    // Enter in an entry are handled here.
    form.addEventListener('click', function (event) {
      if (event.target && event.target.closest && event.target.closest('.first-look-button')) press();
    });
    form.addEventListener('keydown', function (event) {
      if (event.key === 'Enter' && event.target && event.target.tagName === 'INPUT') {
        event.preventDefault();
        press();
      }
    });
    // Until now a tap on the form reached nothing (its style lets it through); from here on it is handled.
    form.setAttribute('data-ready', '');
    const press = function () {
      if (taken() || form.hasAttribute('data-pressed')) return;
      form.setAttribute('data-pressed', '');
      form.setAttribute('aria-busy', 'true');
      form.querySelectorAll('input').forEach(function (input) {
        input.readOnly = true;
      });
      const held = [];
      form.setAttribute('data-keys', '[]');
      const stopHolding = function () {
        window.removeEventListener('keydown', holdKey, true);
        window.removeEventListener('pointerdown', dropHeld, true);
      };
      const holdKey = function (key) {
        if (taken()) return stopHolding();
        if (key.ctrlKey || key.metaKey || key.altKey) return;
        if (key.key !== 'Enter' && Array.from(key.key).length !== 1) return;
        key.preventDefault();
        key.stopImmediatePropagation();
        held.push(key.key);
        form.setAttribute('data-keys', JSON.stringify(held));
      };
      // A press of the pointer ends the hold and drops what it held, as the app's own hold does.
      const dropHeld = function () {
        stopHolding();
        form.setAttribute('data-keys', '[]');
      };
      window.addEventListener('keydown', holdKey, true);
      window.addEventListener('pointerdown', dropHeld, true);
    };
  }

  // The pictures decoded now, beside the first frame's work rather than inside it: the frame then shows
  // them, where it would otherwise show the form alone and the pictures a frame or two later.
  listed('data-pictures').forEach(function (address) {
    const picture = new Image();
    picture.src = address;
    picture.decode().catch(function () {});
  });

  const observer = typeof PerformanceObserver === 'function' ? PerformanceObserver : undefined;
  if (!observer || !(observer.supportedEntryTypes || []).includes('largest-contentful-paint')) {
    afterLoad(afterNextPaint);
    return;
  }
  // The browser reports a picture as the largest paint once the frame that shows it is on screen. Waiting for
  // a frame drawn but not yet shown is not enough: on a busy phone the app's script work, started then,
  // holds that frame back.
  const pictureShown = new observer(function (list) {
    const picture = list.getEntries().some(function (entry) {
      return entry.url;
    });
    if (!picture) return;
    pictureShown.disconnect();
    startApp();
  });
  pictureShown.observe({ type: 'largest-contentful-paint', buffered: true });
  afterLoad(function () {
    setTimeout(function () {
      pictureShown.disconnect();
      startApp();
    }, LATEST_START_MS);
  });
})();
