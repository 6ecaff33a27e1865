'use strict';
// The export writes the code that only later screens share (the report sections, the photo picker,
// ...) into a common part that the page loads at start beside the app's own script, although no
// start screen runs any of it. This takes that part out of the page's start: it is fetched together
// with the first later screen's part that needs it, and that screen's code is handed over only
// once both are in. A later screen whose code needs none of it (the tabs shown at start) loads
// without it.
const fs = require('fs');
const path = require('path');

// each module of a bundle part is defined as __d(function(...){...},<id>,[<ids it requires>])
const DEFINED = /\},(\d+),\[([\d,]*)\]\)/g;

/** The module ids a part defines and those its modules require; null when its modules cannot all be read. */
function partModules(code) {
  const defined = new Set();
  const required = new Set();
  for (const m of code.matchAll(DEFINED)) {
    defined.add(Number(m[1]));
    for (const d of m[2].split(',').filter(Boolean)) required.add(Number(d));
  }
  const definitions = (code.match(/__d\(/g) || []).length;
  return definitions === defined.size ? { defined, required } : null;
}

const loader = (commonUrl, needing) =>
  '<script>(function(){var common=' + JSON.stringify(commonUrl) + ',needing=' + JSON.stringify(needing) + ',loading=null,inner;' +
  'function load(){if(!loading){loading=new Promise(function(ok,fail){var s=document.createElement("script");s.src=common;' +
  's.onload=function(){ok()};s.onerror=function(){loading=null;s.remove();fail(new Error("shared code not loaded: "+common))};' +
  'document.head.appendChild(s)})}return loading}' +
  'Object.defineProperty(window,"__loadBundleAsync",{configurable:true,set:function(f){inner=f},get:function(){return inner&&function(p){' +
  'return needing.indexOf(String(p))<0?inner(p):Promise.all([load(),inner(p)]).then(function(){})}}})})()</script>';

/** Rewrites out/index.html so the common part is loaded only with the later parts that need it. */
function deferCommonPart(out) {
  const htmlFile = path.join(out, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return 'no common part in the page';
  const commonUrl = tag[1];
  const webDir = path.join(out, '_expo', 'static', 'js', 'web');
  const common = partModules(fs.readFileSync(path.join(out, commonUrl), 'utf8'));
  if (!common) return 'common part kept at start: its modules could not be read';
  const starts = new Set([...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]));
  const needing = [];
  for (const name of fs.readdirSync(webDir).filter((n) => n.endsWith('.js'))) {
    const url = `/_expo/static/js/web/${name}`;
    if (url === commonUrl || starts.has(url)) continue;
    const part = partModules(fs.readFileSync(path.join(webDir, name), 'utf8'));
    // a part that cannot be read is taken to need it
    if (!part || [...part.required].some((id) => common.defined.has(id))) needing.push(url);
  }
  html = html.replace(tag[0], '');
  const runtime = /<script src="[^"]*__expo-metro-runtime[^"]*" defer><\/script>/.exec(html);
  if (!runtime) throw new Error('index.html has no runtime script');
  html = html.replace(runtime[0], loader(commonUrl, needing.sort()) + runtime[0]);
  fs.writeFileSync(htmlFile, html);
  return `common part (${Math.round(fs.statSync(path.join(out, commonUrl)).size / 1024)} KB) loaded with the ${needing.length} later parts that need it`;
}

module.exports = { deferCommonPart, partModules };
