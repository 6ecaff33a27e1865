'use strict';
// Asks for the remote-settings document from the page itself, before the app's script is even
// fetched: the start-up waits for that document before it draws the tabs, and its answer is then
// already in when the start-up asks, instead of being requested only after the script has run.
// The app takes the answer over once (src/platform/remoteConfig/earlyDocument.ts) and asks for the
// document itself at any later time, or when the page asked another address.
const fs = require('fs');
const path = require('path');

/** Where the page leaves its request for the app; the app's side reads the same name. */
const HOLDER = '__morvantiRemoteConfig';

// Plain ES5. The address is the build's (MORVANTI_REMOTE_CONFIG_URL) or, as the app falls back to,
// the page's own origin; a page not served over http asks nothing. The answer is kept as its status
// and text, so the app reads it as it reads its own request's. A request that fails (no network, no
// server) is kept as an answer too, with status 0 and its reason: a rejected promise nobody has
// taken yet would be reported by the page as an unhandled rejection long before the app reads it.
const snippet = (given) => {
  const url = given ? JSON.stringify(given) : '(/^https?:/.test(location.origin)?location.origin+"/remote-config":"")';
  return `<script>(function(){try{var u=${url};if(!u||!window.fetch)return;` +
    `window.${HOLDER}={url:u,answer:fetch(u).then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})})` +
    `.then(null,function(e){return{status:0,text:"",error:String(e&&e.message||e)}})}}catch(e){}})()</script>`;
};

/** Writes the request into out/index.html, after the database worker's starter at the top of its head. */
function writeEarlyRemoteConfig(out, env = process.env) {
  const htmlFile = path.join(out, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes(`window.${HOLDER}=`)) throw new Error('index.html already asks for the remote settings');
  const at = /<meta charset[^>]*>(<script>.*?<\/script>)?/i.exec(html) || /<head>/i.exec(html);
  if (!at) throw new Error('index.html has no head');
  const given = (env.MORVANTI_REMOTE_CONFIG_URL || '').trim();
  const end = at.index + at[0].length;
  fs.writeFileSync(htmlFile, html.slice(0, end) + snippet(given) + html.slice(end));
  return `remote settings asked for by the page${given ? ` (${given})` : ''}`;
}

module.exports = { writeEarlyRemoteConfig, HOLDER, snippet };
