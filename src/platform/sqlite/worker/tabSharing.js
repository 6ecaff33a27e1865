/* eslint-disable no-restricted-globals */
// One database for all the app's tabs. The origin-private files can be held by one worker at a
// time, so the workers of the open tabs agree through a lock which of them holds the database: that
// one runs the statements of every tab, one after another; the others pass their page's calls to it
// over a broadcast channel and hand the answers back. When the holding tab goes, its lock goes with
// it, and the next waiting worker takes the database over and tells the others.
//
// Loaded by the worker (importScripts) and by the unit tests (require); it touches no database
// itself: the worker hands it the function that runs one message on the database it holds.
//
//   worker -> others  { kind: 'who' }                              who holds the database?
//                     { kind: 'holder', id, gen }                  I do (gen grows with every new holder)
//                     { kind: 'call', from, to, seq, msg }         run my page's message
//                     { kind: 'got', to, seq }                     the holder has it, and will run it next
//                     { kind: 'answer', to, seq, ok, result | error }
(function (scope) {
  'use strict';

  const LOCK_NAME = 'morvanti-database';
  const CHANNEL_NAME = 'morvanti-database';
  const NOT_ANSWERED = 'the tab that held the database closed before answering';

  // Statements that give the same rows when they run a second time: reads, creating what is
  // missing, replacing a whole row by its key, deleting. A call that a holder said it got, but did
  // not answer before it went, may or may not have run: it is sent again to the next holder when it
  // holds nothing but these, so a save made as a tab closes still lands, once in effect. Any other
  // statement (a plain insert, an update) could then count twice, so such a call fails instead. A
  // call no holder said it got has run nowhere and simply goes to the next one.
  const REPEATABLE = /^\s*(select\b|explain\b|create\s+(table|index)\s+if\s+not\s+exists\b|insert\s+or\s+replace\b|replace\s+into\b|delete\b)/i;

  function canRunAgain(msg) {
    if (msg.op === 'open') return true;
    if (msg.op === 'exec') return typeof msg.sql === 'string' && REPEATABLE.test(msg.sql);
    if (msg.op === 'transaction') {
      return Array.isArray(msg.statements) && msg.statements.every((s) => s && typeof s.sql === 'string' && REPEATABLE.test(s.sql));
    }
    return false;
  }

  const isObject = (v) => typeof v === 'object' && v !== null;
  const message = (e) => (e && e.message ? String(e.message) : String(e));
  const holdForever = () => new Promise(() => {});

  /**
   * host: { locks, channel, run(msg) -> Promise<result>, toPage(answer), now() -> number, id }
   *   locks    the Web Locks manager, or nothing: the worker then keeps the database to itself
   *   channel  a broadcast channel of the origin's workers (postMessage, onmessage), or nothing
   *   run      runs one page message on the database this worker holds
   *   toPage   sends { id, ok, result | error } to this worker's page
   *   now      a time that grows across the workers of the origin (names each new holder)
   *   id       this worker's own name
   */
  function createTabSharing(host) {
    const { locks, channel, run, toPage, now, id } = host;
    // 'deciding' until the lock manager answered; 'alone' without locks or channel
    let role = 'deciding';
    let gen = 0;
    // the holder this worker follows: { id, gen }
    let holder = null;
    let line = Promise.resolve();
    let nextSeq = 1;
    // this page's calls not answered yet, in the order the page sent them: { msg, to, seq, got }
    let waiting = [];
    // the databases this page has opened: a new holder opens them too before it runs their statements
    const opened = new Map();

    /** Runs a message here, after every message before it; `answer` gets { ok, result | error }. */
    function runHere(msg, answer) {
      line = line.then(async () => {
        let out;
        try {
          out = { ok: true, result: await run(msg) };
        } catch (e) {
          out = { ok: false, error: message(e) };
        }
        try {
          answer(out);
        } catch {
          // the page or the channel is gone; nobody is left to tell
        }
      });
      return line;
    }

    const pageAnswer = (msg) => (out) => {
      if (msg.op === 'open' && out.ok && typeof msg.name === 'string') opened.set(msg.name, { op: 'open', name: msg.name, legacy: msg.legacy });
      toPage({ id: msg.id, ...out });
    };
    const ignore = () => {};
    const post = (m) => {
      try {
        channel.postMessage(m);
      } catch {
        // a closed channel: the calls wait for the lock instead
      }
    };

    function announce() {
      post({ kind: 'holder', id, gen });
    }

    /** Sends a waiting call to the holder followed now. */
    function send(entry) {
      entry.to = holder.id;
      entry.seq = nextSeq++;
      entry.got = false;
      post({ kind: 'call', from: id, to: holder.id, seq: entry.seq, msg: entry.msg });
    }

    /**
     * The calls an earlier holder got and did not answer: sent again (or run here) when that cannot
     * change what they do, failed otherwise. The others go on in their order.
     */
    function carryOver(entry) {
      if (!entry.got || canRunAgain(entry.msg)) return true;
      pageAnswer(entry.msg)({ ok: false, error: NOT_ANSWERED });
      return false;
    }

    function becomeHolder() {
      role = 'holding';
      gen = Math.max(now(), holder ? holder.gen + 1 : 0);
      holder = null;
      announce();
      // the files are asked for at once, before the calls that need them
      runHere({ op: 'warm' }, ignore);
      for (const open of opened.values()) runHere(open, ignore);
      const calls = waiting;
      waiting = [];
      for (const entry of calls) if (carryOver(entry)) runHere(entry.msg, pageAnswer(entry.msg));
      return holdForever();
    }

    function follow(m) {
      if (role === 'holding' || role === 'alone') return;
      if (holder && (holder.id === m.id || m.gen <= holder.gen)) return;
      const switched = holder !== null;
      holder = { id: m.id, gen: m.gen };
      if (role !== 'following') return;
      if (switched) for (const open of opened.values()) post({ kind: 'call', from: id, to: holder.id, seq: 0, msg: open });
      waiting = waiting.filter(carryOver);
      for (const entry of waiting) send(entry);
    }

    function settle(m) {
      const at = waiting.findIndex((e) => e.seq === m.seq && e.to !== null);
      if (at < 0) return;
      const [entry] = waiting.splice(at, 1);
      pageAnswer(entry.msg)(m.ok ? { ok: true, result: m.result } : { ok: false, error: String(m.error || 'database failure') });
    }

    function fromChannel(m) {
      if (!isObject(m)) return;
      if (m.kind === 'who') {
        if (role === 'holding') announce();
      } else if (m.kind === 'holder') {
        if (typeof m.id === 'string' && m.id !== id && typeof m.gen === 'number') follow(m);
      } else if (m.kind === 'call') {
        if (role !== 'holding' || m.to !== id || typeof m.from !== 'string' || !isObject(m.msg)) return;
        const from = m.from;
        const seq = m.seq;
        // a call without a number is a new holder's open of a database that page already had open
        if (!seq) {
          runHere(m.msg, ignore);
          return;
        }
        // said before the call can run, so a call not acknowledged when this worker goes has not run
        post({ kind: 'got', to: from, seq });
        runHere(m.msg, (out) => post({ kind: 'answer', to: from, seq, ...out }));
      } else if (m.kind === 'got') {
        const entry = m.to === id ? waiting.find((e) => e.seq === m.seq && e.to !== null) : undefined;
        if (entry) entry.got = true;
      } else if (m.kind === 'answer') {
        if (m.to === id && role === 'following') settle(m);
      }
    }

    function fromPage(msg) {
      if (!isObject(msg)) return;
      if (role === 'holding' || role === 'alone') {
        runHere(msg, pageAnswer(msg));
        return;
      }
      if (msg.op === 'warm' && role === 'following') {
        // only the holder loads the engine and takes the files
        toPage({ id: msg.id, ok: true, result: null });
        return;
      }
      const entry = { msg, to: null, seq: 0, got: false };
      waiting.push(entry);
      if (role === 'following' && holder) send(entry);
    }

    function alone() {
      role = 'alone';
      const calls = waiting;
      waiting = [];
      for (const entry of calls) runHere(entry.msg, pageAnswer(entry.msg));
    }

    function startFollowing() {
      role = 'following';
      // a warm-up that came while deciding is the holder's business
      waiting = waiting.filter((entry) => {
        if (entry.msg.op !== 'warm') return true;
        toPage({ id: entry.msg.id, ok: true, result: null });
        return false;
      });
      if (holder) for (const entry of waiting) send(entry);
      post({ kind: 'who' });
      // waits for the holder to go; this worker then holds the database until it ends
      locks.request(LOCK_NAME, becomeHolder).catch(() => {
        // the lock manager refused: the calls can still go to the holder over the channel
      });
    }

    if (!locks || typeof locks.request !== 'function' || !channel) {
      alone();
    } else {
      channel.onmessage = (event) => fromChannel(event && event.data);
      try {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            if (lock) return becomeHolder();
            startFollowing();
            return undefined;
          })
          .catch(() => {
            if (role === 'deciding') alone();
          });
      } catch {
        alone();
      }
    }

    return {
      fromPage,
      /** what this worker is to the others: 'deciding', 'holding', 'following' or 'alone' */
      role: () => role,
    };
  }

  const api = { createTabSharing, canRunAgain, LOCK_NAME, CHANNEL_NAME, NOT_ANSWERED };
  if (typeof module === 'object' && module && module.exports) module.exports = api;
  else scope.morvantiTabSharing = api;
})(typeof self !== 'undefined' ? self : this);
