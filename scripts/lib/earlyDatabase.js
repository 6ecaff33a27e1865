'use strict';
// Starts the web database's worker from the page itself, before the app's script is even fetched:
// the worker then loads the engine and takes its files while the script arrives and runs, instead
// of after it. The app takes this worker over (src/platform/sqlite/index.web.ts) rather than
// starting a second one, which could not have the files while this one holds them.
const fs = require('fs');
const path = require('path');

/** Where the page leaves the worker for the app; the app's side reads the same name. */
const HOLDER = '__morvantiDatabaseWorker';
/** The worker's address, relative to the page, as the app builds it. */
const WORKER_PATH = 'sqlite/sqlite-worker.js?opfs-disable';

// Plain ES5 so it runs in any browser that runs the page; a browser without workers keeps nothing,
// and the app then reports that itself. An error before the app took the worker over is remembered,
// so the app starts a new one instead of waiting on a dead one. The worker warms itself up as it
// starts, so the page sends it nothing.
const snippet = () =>
  `<script>(function(){try{var w=new Worker(new URL(${JSON.stringify(WORKER_PATH)},document.baseURI).toString());` +
  `w.onerror=function(){w.failed=true};window.${HOLDER}=w}catch(e){}})()</script>`;

// The first local date text a page makes loads the browser's locale data, some 20 ms of the main
// thread; the start makes one (the stamp of a settings write). Made here, after the page has asked
// for its scripts, it takes that time while the app's script is still arriving rather than after.
const WARM_UP = '<script>try{new Date().toLocaleString()}catch(e){}</script>';

/** Writes the starter into out/index.html, first in its head (after the character set), and the warm-up last in its body. */
function writeEarlyDatabase(out) {
  const htmlFile = path.join(out, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes(`window.${HOLDER}=`)) throw new Error('index.html already starts the database worker');
  const at = /<meta charset[^>]*>/i.exec(html) || /<head>/i.exec(html);
  if (!at) throw new Error('index.html has no head');
  const end = at.index + at[0].length;
  const bodyEnd = html.lastIndexOf('</body>');
  if (bodyEnd < end) throw new Error('index.html has no body');
  fs.writeFileSync(htmlFile, html.slice(0, end) + snippet() + html.slice(end, bodyEnd) + WARM_UP + html.slice(bodyEnd));
  return 'database worker started by the page';
}

module.exports = { writeEarlyDatabase, HOLDER, WORKER_PATH };
