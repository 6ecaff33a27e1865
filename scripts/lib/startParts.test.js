const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');
const { splitStartScript, cutAtModules, COMPILE_ALL } = require('./startParts');

// the module system of an exported app, as small as it can be: __d defines, __r runs once
const RUNTIME =
  'var defs={},cache={},log=[];function __d(f,id,deps){defs[id]={f:f,deps:deps}}' +
  'function __r(id){if(cache[id])return cache[id].exports;var m={exports:{}};cache[id]=m;var d=defs[id];' +
  'log.push("run "+id+(typeof d.f==="function"?"":" (not a function)"));d.f(globalThis,__r,null,null,m,m.exports,d.deps);return m.exports}';

/** An exported start script: module 0 starts the app, the others are what it needs. */
function bundle(filler = 0) {
  const pad = `var pad=${JSON.stringify('x'.repeat(filler))};`;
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
  const page = vm.createContext({});
  vm.runInContext(RUNTIME, page);
  for (const s of scripts) vm.runInContext(s, page);
  return vm.runInContext('log', page);
}

const EXPECTED = ['run 0', 'run 1', 'math },9,[1]); and }),9,[1]);', 'run 2', 'run 3', 'later part at /_expo/static/js/web/Later-00.js', 'sum 5 two\nlines'];

describe('the start script cut at its modules', () => {
  test('the pieces make up the script, only the last runs anything, and run in order they do what it did', () => {
    const code = bundle(4000);
    const pieces = cutAtModules(code, 3);
    expect(pieces).toHaveLength(3);
    expect(pieces.join('')).toBe(code);
    for (const piece of pieces.slice(0, -1)) expect(piece).not.toMatch(/(^|\n)__r\(/);
    expect(run(...pieces)).toEqual(EXPECTED);
    // of like size: a piece ends at the first module that starts past its share
    const moduleSize = code.indexOf('\n__d(') + 1;
    for (const piece of pieces) expect(piece.length).toBeLessThan(code.length / 3 + moduleSize + 100);
  });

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
  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'morvanti-start-parts-test-'));
    fs.mkdirSync(web(), { recursive: true });
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  test('the start script becomes several scripts in the page, in its place and order, each compiled as it is read', () => {
    fs.writeFileSync(path.join(web(), 'index-aa11.js'), bundle(4000));
    const runtimeTag = '<script src="/_expo/static/js/web/__expo-metro-runtime-00.js" defer></script>';
    const laterTag = '<script src="/_expo/static/js/web/Later-00.js" defer></script>';
    fs.writeFileSync(path.join(out, 'index.html'), page(runtimeTag + '<script src="/_expo/static/js/web/index-aa11.js" defer></script>' + laterTag));

    expect(splitStartScript(out, 3)).toContain('start script fetched as 3 scripts');
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(tags).toHaveLength(5);
    expect(tags[0]).toBe('/_expo/static/js/web/__expo-metro-runtime-00.js');
    expect(tags[4]).toBe('/_expo/static/js/web/Later-00.js');
    expect(fs.existsSync(path.join(web(), 'index-aa11.js'))).toBe(false);
    const parts = tags.slice(1, 4);
    const texts = parts.map((u) => fs.readFileSync(path.join(out, u), 'utf8'));
    parts.forEach((u, k) => {
      expect(texts[k].startsWith(COMPILE_ALL)).toBe(true);
      // named by what they hold, as the export names its scripts
      expect(path.basename(u)).toBe(`index-${require('crypto').createHash('md5').update(texts[k]).digest('hex')}.js`);
    });
    expect(texts.map((t) => t.slice(COMPILE_ALL.length)).join('')).toBe(bundle(4000));
    expect(run(...texts)).toEqual(EXPECTED);
  });

  test('a start script that cannot be cut stays whole and in its place', () => {
    const code = bundle(10).replace('__r(0);\n', '__r(0);\n//# sourceMappingURL=index.map\n');
    fs.writeFileSync(path.join(web(), 'index-bb22.js'), code);
    const before = page('<script src="/_expo/static/js/web/index-bb22.js" defer></script>');
    fs.writeFileSync(path.join(out, 'index.html'), before);
    expect(splitStartScript(out, 3)).toContain('start script kept whole');
    expect(fs.readFileSync(path.join(out, 'index.html'), 'utf8')).toBe(before);
    expect(run(fs.readFileSync(path.join(web(), 'index-bb22.js'), 'utf8'))).toEqual(EXPECTED);
  });
});
