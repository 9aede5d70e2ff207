// Copied into the web export by scripts/build/loginFirstLook.ts and loaded by the page in place of the app's
// own scripts, which its `data-scripts` attribute lists. It starts them once the page has loaded and
// painted the sign-in page's first look with its pictures, so that the first and the largest paint never
// wait for the app's script work. Plain browser script: no module syntax, no build step.
(function () {
  const scripts = (document.currentScript.getAttribute('data-scripts') || '').split(' ').filter(Boolean);

  function startApp() {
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

  if (document.readyState === 'complete') afterNextPaint();
  else window.addEventListener('load', afterNextPaint, { once: true });
})();
