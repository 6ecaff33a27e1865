const path = require('path');
const { execFileSync } = require('child_process');

const root = path.resolve(__dirname, '..', '..');

// npm skips the install scripts of dependencies it has no word on and ends every install (and so a
// first `npm start`) with a list of them, which reads like a fault. Each package with such a script
// is named in package.json's allowScripts, approved or denied, so an install says nothing.
describe('the install scripts of the dependencies', () => {
  it('are each approved or denied in package.json, so an install lists none as not covered', () => {
    const out = execFileSync('npm', ['install-scripts', 'ls', '--json'], { cwd: root, encoding: 'utf8', timeout: 60000 });
    const pending = JSON.parse(out).allowScripts.map((p) => `${p.name} (${p.changes.map((c) => c.key).join(', ')})`);
    expect(pending).toEqual([]);
  });
});
