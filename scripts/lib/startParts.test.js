/**
 * Checks the script rewriting by behaviour as well as by text: small hand-written module bundles
 * are run in a bare VM page that logs each module as it starts, and the log must be the same
 * before and after wrapping or cutting. The bundle builder, the runner and the expected log are
 * shared by the groups below. The first two groups call the text functions directly, while the
 * last runs the whole rewrite on a temporary export folder and reads back what is on disk.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');
const { shortenStart, compileFactoriesEarly, cutAtModules } = require('./startParts');

// the module system of an exported app, as small as it can be: __d defines, __r runs once
const RUNTIME =
  'var defs={},cache={},log=[];function __d(f,id,deps){defs[id]={f:f,deps:deps}}' +
  'function __r(id){if(cache[id])return cache[id].exports;var m={exports:{}};cache[id]=m;var d=defs[id];' +
  'log.push("run "+id+(typeof d.f==="function"?"":" (not a function)"));d.f(globalThis,__r,null,null,m,m.exports,d.deps);return m.exports}';

/** An exported start script: module 0 starts the app, the others are what it needs. */
function bundle(filler = 0) {
  // The filler gives the modules nearly equal length, so with 4000 characters each the cut points
  // depend on module starts rather than on the small differences in their code.
  const pad = `var pad=${JSON.stringify('x'.repeat(filler))};`;
  // Joining with newlines puts each definition at the start of a line, where the patterns look for
  // it, and the empty last item ends the script with a newline.
  return [
    `__d(function(g,r,i,a,m,_e,d){${pad}var x=r(d[0]),y=r(d[1]);log.push("sum "+x.add(2,3)+" "+y.text)},0,[1,2]);`,
    // texts that look like the end of a definition, but not at the end of a line
    `__d(function(g,r,i,a,m,_e,d){${pad}_e.add=function(a,b){return a+b};log.push("math },9,[1]); and }),9,[1]);")},1,[]);`,
    // a template text over two lines, and a module id in the list that is not in this script
    `__d(function(g,r,i,a,m,e,d){${pad}e.text=\`two\nlines\`;r(d[1])},2,[null,3]);`,
    // a module that loads a later part: its list is an object
    `__d(function(g,r,i,a,m,e,d){${pad}log.push("later part at "+d.paths["4"])},3,{"0":4,"paths":{"4":"/_expo/static/js/web/Later-00.js"}});`,
    '__r(0);',
    '',
  ].join('\n');
}

/** Runs the scripts one after another in one page, as the browser runs deferred scripts. */
function run(...scripts) {
  // A new context per call keeps definitions and log entries of one run out of the next; within a
  // call the scripts share its globals, so later pieces see modules defined by earlier ones.
  const page = vm.createContext({});
  vm.runInContext(RUNTIME, page);
  for (const s of scripts) vm.runInContext(s, page);
  return vm.runInContext('log', page);
}

/**
 * Module 0 logs its sum last because it first requires 1 and then 2, and 2 requires 3 before
 * returning.
 */
const EXPECTED = ['run 0', 'run 1', 'math },9,[1]); and }),9,[1]);', 'run 2', 'run 3', 'later part at /_expo/static/js/web/Later-00.js', 'sum 5 two\nlines'];

describe('module factories compiled with their script', () => {
  test('every factory is wrapped, and the script does exactly what it did', () => {
    const code = bundle();
    expect(run(code)).toEqual(EXPECTED);
    const wrapped = compileFactoriesEarly(code);
    // Only the first match of each ending is replaced, for example `},1,[]);` becomes `}),1,[]);`.
    // The look-alikes in module 1 use id 9, so this list does not touch them.
    const byHand = ['},0,[1,2]);', '},1,[]);', '},2,[null,3]);', '},3,{"0":4,']
      .reduce((text, end) => text.replace(end, `})${end.slice(1)}`), code)
      .replace(/(^|\n)__d\(function\(/g, '$1__d((function(');
    // the look-alike texts inside module 1 are untouched
    expect(wrapped).toBe(byHand);
    expect(run(wrapped)).toEqual(EXPECTED);
  });

  // The first text has no definition start; the second has one start but no recognised end,
  // because the comment stands between the list and the closing parenthesis, so the counts differ.
  test.each([
    ['no module definitions', 'console.log("hello");\n'],
    ['a definition whose end cannot be found', '__d(function(g,r,i,a,m,e,d){e.x=1},0,[1]/*x*/);\n__r(0);\n'],
  ])('%s: left alone', (_, code) => {
    expect(compileFactoriesEarly(code)).toBeNull();
  });
});

describe('the start script cut at its modules', () => {
  test('the pieces make up the script, only the last runs anything, and run in order they do what it did', () => {
    const code = bundle(4000);
    // The modules take about 4.1 KB each, so the thirds fall inside modules 1 and 2 and the cuts
    // move on to the next starts: modules 0 and 1, then module 2, then module 3 with the start
    // call.
    const pieces = cutAtModules(code, 3);
    expect(pieces).toHaveLength(3);
    expect(pieces.join('')).toBe(code);
    for (const piece of pieces.slice(0, -1)) expect(piece).not.toMatch(/(^|\n)__r\(/);
    expect(run(...pieces)).toEqual(EXPECTED);
    // of like size: a piece ends at the first module that starts past its share
    const moduleSize = code.indexOf('\n__d(') + 1;
    // A piece can overrun its third by up to about one module; the extra 100 characters allow for
    // modules slightly longer than the first.
    for (const piece of pieces) expect(piece.length).toBeLessThan(code.length / 3 + moduleSize + 100);
  });

  test('factories wrapped first still cut and run the same', () => {
    const pieces = cutAtModules(compileFactoriesEarly(bundle(4000)), 4);
    // Fewer pieces than asked for can come back, since a share with no module start left after it
    // adds no cut; hence no exact count here.
    expect(pieces.length).toBeGreaterThan(1);
    expect(run(...pieces)).toEqual(EXPECTED);
  });

  // The first case puts the run call just before module 2, the first factory whose parameter is
  // `e` and not `_e`, so it lands in a piece other than the last. The others fail the check on the
  // script's end and on its beginning.
  test.each([
    ['a module run before the last definitions', bundle(4000).replace('\n__d(function(g,r,i,a,m,e,d){', '\n__r(1);\n__d(function(g,r,i,a,m,e,d){')],
    ['no start at the end', bundle(4000).replace('__r(0);\n', '')],
    ['not an exported script', 'var a=1;\n' + bundle(4000)],
  ])('%s: not cut', (_, code) => {
    expect(cutAtModules(code, 3)).toBeNull();
  });
});

describe('the web export rewritten', () => {
  let out;
  const web = () => path.join(out, '_expo', 'static', 'js', 'web');
  const page = (tags) =>
    `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><div id="root"></div>${tags}\n</body></html>`;
  // Each test needs its own folder because the rewrite changes files in place and deletes the
  // original start script.
  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'morvanti-start-parts-test-'));
    fs.mkdirSync(web(), { recursive: true });
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  test('the start script becomes several scripts in the page, in order, and every part has its factories wrapped', () => {
    // The name after `index-` must be hex digits, or the start script's tag is not recognised in
    // the page.
    fs.writeFileSync(path.join(web(), 'index-aa11.js'), bundle(4000));
    const later = '__d(function(g,r,i,a,m,e,d){log.push("later")},4,[]);\n';
    fs.writeFileSync(path.join(web(), 'Later-00.js'), later);
    fs.writeFileSync(path.join(web(), 'odd-00.js'), 'console.log(1)\n');
    const runtimeTag = '<script src="/_expo/static/js/web/__expo-metro-runtime-00.js" defer></script>';
    fs.writeFileSync(path.join(out, 'index.html'), page(runtimeTag + '<script src="/_expo/static/js/web/index-aa11.js" defer></script>'));

    const said = shortenStart(out, 3);
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(tags[0]).toBe('/_expo/static/js/web/__expo-metro-runtime-00.js');
    // The runtime's tag comes first and must stay there, so the pieces are the tags after it.
    const parts = tags.slice(1);
    expect(parts).toHaveLength(3);
    expect(said).toContain('start script fetched as 3 scripts');
    expect(fs.existsSync(path.join(web(), 'index-aa11.js'))).toBe(false);
    const texts = parts.map((u) => fs.readFileSync(path.join(out, u), 'utf8'));
    for (const [u, t] of parts.map((u, k) => [u, texts[k]])) {
      expect(path.basename(u)).toBe(`index-${require('crypto').createHash('md5').update(t).digest('hex')}.js`);
    }
    // Wrapping comes before cutting, so the joined pieces equal the wrapped bundle, not the
    // original one.
    expect(texts.join('')).toBe(compileFactoriesEarly(bundle(4000)));
    expect(run(...texts)).toEqual(EXPECTED);
    expect(fs.readFileSync(path.join(web(), 'Later-00.js'), 'utf8')).toBe(compileFactoriesEarly(later));
    // a script of another shape stays as it was
    expect(fs.readFileSync(path.join(web(), 'odd-00.js'), 'utf8')).toBe('console.log(1)\n');
  });

  test('a start script that cannot be cut stays whole and in its place', () => {
    // The trailing comment line means the script no longer ends with the start call, which is what
    // stops the cut.
    const code = bundle(10).replace('__r(0);\n', '__r(0);\n//# sourceMappingURL=index.map\n');
    fs.writeFileSync(path.join(web(), 'index-bb22.js'), code);
    const before = page('<script src="/_expo/static/js/web/index-bb22.js" defer></script>');
    fs.writeFileSync(path.join(out, 'index.html'), before);
    expect(shortenStart(out, 3)).toContain('start script kept whole');
    expect(fs.readFileSync(path.join(out, 'index.html'), 'utf8')).toBe(before);
    // The file is run rather than compared with its old text, because its factories are still
    // wrapped even when it is not cut.
    expect(run(fs.readFileSync(path.join(web(), 'index-bb22.js'), 'utf8'))).toEqual(EXPECTED);
  });
});
