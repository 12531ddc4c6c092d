// A long-running script started by npm must not outlive it. npm runs a script through
// `sh -c`, forwards only SIGINT and SIGTERM, and dies of a SIGHUP at once: a server whose
// parent is gone would keep its port as an orphan. So the script watches its parent, and
// when that is gone it sends itself the SIGHUP a closed terminal would have sent, which the
// script's own handlers turn into an orderly stop.

const CHECK_MS = 250;

/** Sends this process SIGHUP once its parent has ended. */
export function stopWithParent() {
  const parent = process.ppid;
  // Started by init itself: there is no parent to outlive.
  if (parent <= 1) return;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    process.kill(process.pid, 'SIGHUP');
  }, CHECK_MS);
  timer.unref();
}
