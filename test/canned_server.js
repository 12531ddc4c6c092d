// Canned HTTP answers, sent the same way by the Jest tests' server (test/server.ts) and the
// browser journeys' server (e2e/harness.mjs): the exact status, Content-Type and body bytes
// of a case, optionally held back, or cut off half-way through the body.

const { Buffer } = require('node:buffer');

const JSON_UTF8 = 'application/json; charset=utf-8';

/** A JSON answer: `json({ data: [] })`, `json({ error: 'x' }, 500)`. */
function json(value, status = 200) {
  return { status, contentType: JSON_UTF8, body: JSON.stringify(value) };
}

/** The bytes of a body: text as UTF-8, bytes as they are, anything else as JSON. */
function bodyBytes(body) {
  if (body === undefined) return Buffer.alloc(0);
  if (Buffer.isBuffer(body) || body instanceof Uint8Array) return Buffer.from(body);
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  return Buffer.from(JSON.stringify(body), 'utf8');
}

/**
 * Sends `answer` on `res`: its status (200 unless given), the server's own `headers` with
 * the answer's over them (a null removes one), Content-Length, its Content-Type
 * (`defaultType` unless given; null sends none), and the body. `delayMs` holds it all back,
 * `dropAfter` sends only that many body bytes and then cuts the connection, `dripMs` sends
 * the headers at once and then the body a byte at a time, as a bad mobile link does;
 * `pauseAt` sends that many body bytes and the rest once `resumed` (a promise) resolves.
 * `until` (a promise, see `heldAnswer`) holds it back until the test lets it go.
 */
function sendAnswer(res, answer, { headers = {}, defaultType = JSON_UTF8 } = {}) {
  const send = () => {
    const body = bodyBytes(answer.body);
    const all = { ...headers, ...answer.headers, 'Content-Length': body.length };
    for (const [name, value] of Object.entries(all)) if (value === null) delete all[name];
    const type = answer.contentType === undefined ? defaultType : answer.contentType;
    if (type !== null) all['Content-Type'] = type;
    res.writeHead(answer.status ?? 200, all);
    if (answer.dropAfter !== undefined) {
      res.write(body.subarray(0, answer.dropAfter));
      setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
    if (answer.pauseAt !== undefined) {
      res.write(body.subarray(0, answer.pauseAt));
      answer.resumed.then(() => {
        if (!res.destroyed) res.end(body.subarray(answer.pauseAt));
      });
      return;
    }
    if (answer.dripMs !== undefined) {
      res.flushHeaders();
      let sent = 0;
      const timer = setInterval(() => {
        if (res.destroyed || sent >= body.length) {
          clearInterval(timer);
          if (!res.destroyed) res.end();
          return;
        }
        res.write(body.subarray(sent, sent + 1));
        sent += 1;
      }, answer.dripMs);
      res.on('close', () => clearInterval(timer));
      return;
    }
    res.end(body);
  };
  const sendNow = () => {
    // A client that gave up while the answer was held has nothing left to send to.
    if (!res.destroyed) send();
  };
  const sendLater = () => (answer.delayMs ? setTimeout(sendNow, answer.delayMs) : sendNow());
  if (answer.until) answer.until.then(sendLater);
  else sendLater();
}

/**
 * `answer`, held back until the test calls `release()`: a test sees what the client shows
 * while it waits (a spinner, say) for as long as it looks, however slow the machine, and
 * then lets the answer go. Every request given `answer` is held until that one release.
 */
function heldAnswer(answer) {
  let release;
  const until = new Promise((resolve) => (release = () => resolve()));
  return { answer: { ...answer, until }, release };
}

module.exports = { JSON_UTF8, bodyBytes, heldAnswer, json, sendAnswer };
