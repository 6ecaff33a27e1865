import fs from 'fs';
import path from 'path';

const SRC = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the UI kit parts of the web bundle', () => {
  it('hold every part the app imports from the kit, each a real value', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const parts = require('./paperParts') as Record<string, unknown>;
    const imported = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      const named = [...text.matchAll(/import\s*(type\s*)?\{([^}]*)\}\s*from\s*'react-native-paper'/g)];
      for (const m of named) {
        if (m[1]) continue;
        for (const spec of m[2].split(',').map((n) => n.trim()).filter(Boolean)) {
          if (spec.startsWith('type ')) continue;
          imported.add(spec.split(/\s+as\s+/)[0]);
        }
      }
      // a default or namespace import, or a require, would need the whole kit: only named imports are read
      const all = text.match(/(from\s*|require\(\s*)'react-native-paper'/g) ?? [];
      expect([file, all.length]).toEqual([file, named.length]);
    }
    expect(imported.size).toBeGreaterThan(10);
    const missing = [...imported].filter((n) => parts[n] === undefined || parts[n] === null);
    expect(missing).toEqual([]);
  });
});
