// Loaded into the page before the app: keeps a list of the timers, intervals
// and animation frames that are live, each with the app function that asked
// for it, so a long run can show what is still scheduled after many visits.
(() => {
  Error.stackTraceLimit = 40;
  const live = new Map();
  const frames = new Map();
  let frameCount = 0;

  // The first app functions on the stack (not this file, zone.js or the
  // polyfills), innermost first: "pause < PrefetchService.run".
  const caller = () => {
    const names = (new Error().stack || '')
      .split('\n')
      .slice(2)
      .filter(
        (line) =>
          /\.js/.test(line) &&
          !/timer-tracker|polyfills|zone|Zone|<anonymous>|scheduleTask|scheduleMacroTask/.test(
            line,
          ),
      )
      .map((line) => /at (?:async )?([^ ]+) \(/.exec(line.trim()))
      .filter((match) => match !== null)
      .map((match) => match[1]);
    return names.slice(0, 2).join(' < ') || 'unknown';
  };

  const nativeSetTimeout = window.setTimeout;
  const nativeClearTimeout = window.clearTimeout;
  const nativeSetInterval = window.setInterval;
  const nativeClearInterval = window.clearInterval;
  const nativeFrame = window.requestAnimationFrame;

  window.setTimeout = function (handler, ms, ...args) {
    let id;
    const run =
      typeof handler === 'function'
        ? function (...callArgs) {
            live.delete(id);
            return handler.apply(this, callArgs);
          }
        : handler;
    id = nativeSetTimeout.call(window, run, ms, ...args);
    live.set(id, { kind: 'timeout', ms: Number(ms) || 0, by: caller() });
    return id;
  };
  window.clearTimeout = function (id) {
    live.delete(id);
    return nativeClearTimeout.call(window, id);
  };
  window.setInterval = function (handler, ms, ...args) {
    const id = nativeSetInterval.call(window, handler, ms, ...args);
    live.set(id, { kind: 'interval', ms: Number(ms) || 0, by: caller() });
    return id;
  };
  window.clearInterval = function (id) {
    live.delete(id);
    return nativeClearInterval.call(window, id);
  };
  window.requestAnimationFrame = function (callback) {
    const by = caller();
    frameCount++;
    frames.set(by, (frames.get(by) || 0) + 1);
    return nativeFrame.call(window, callback);
  };

  window.__soak = {
    /** Timers and intervals not yet run or cleared. */
    live: () => [...live.values()],
    /** Animation frames asked for since the last call, by caller. */
    takeFrames: () => {
      const taken = { total: frameCount, by: Object.fromEntries(frames) };
      frames.clear();
      frameCount = 0;
      return taken;
    },
    /** Web animations (CSS and script) still running. */
    runningAnimations: () =>
      document.getAnimations().filter((animation) => animation.playState === 'running').length,
  };
})();
