'use strict';
// Starts the web database's worker from the page itself, before the app's script is even fetched:
// the worker then loads the engine and takes its files while the script arrives and runs, instead
// of after it. The app takes this worker over (src/platform/sqlite/index.web.ts) rather than
// starting a second one, which could not have the files while this one holds them.
const fs = require('fs');
const path = require('path');

/** Where the page leaves the worker for the app; the app's side reads the same name. */
const HOLDER = '__morvantiDatabaseWorker';
/** The worker's address, relative to the page: the one the app builds. */
const WORKER_PATH = require('../../src/platform/sqlite/worker/address.json').path;

// Plain ES5 so it runs in any browser that runs the page; a browser without workers keeps nothing,
// and the app then reports that itself. An error before the app took the worker over is remembered,
// so the app starts a new one instead of waiting on a dead one. The worker warms itself up as it
// starts, so the page sends it nothing.
const snippet = () =>
  `<script>(function(){try{var w=new Worker(new URL(${JSON.stringify(WORKER_PATH)},document.baseURI).toString());` +
  `w.onerror=function(){w.failed=true};window.${HOLDER}=w}catch(e){}})()</script>`;

// The page's thread must be free soon after this: the worker is started by a task of that thread
// once the browser has its script, and a thread busy with the app's script would start it only
// after all of it has run. The locale data the start needs is loaded by the worker itself.

/** Writes the starter into out/index.html, first in its head (after the character set). */
function writeEarlyDatabase(out) {
  const htmlFile = path.join(out, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes(`window.${HOLDER}=`)) throw new Error('index.html already starts the database worker');
  const at = /<meta charset[^>]*>/i.exec(html) || /<head>/i.exec(html);
  if (!at) throw new Error('index.html has no head');
  const end = at.index + at[0].length;
  fs.writeFileSync(htmlFile, html.slice(0, end) + snippet() + html.slice(end));
  return 'database worker started by the page';
}

module.exports = { writeEarlyDatabase, HOLDER, WORKER_PATH };
