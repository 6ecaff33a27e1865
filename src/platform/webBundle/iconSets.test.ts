import fs from 'fs';
import path from 'path';
import * as iconSets from './iconSets';

const SRC = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the icon sets of the web bundle', () => {
  it('hold every set the app imports from the icon package', () => {
    const imported = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      const named = [...text.matchAll(/import\s*(type\s*)?\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g)];
      for (const m of named) {
        if (m[1]) continue;
        for (const name of m[2].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]).filter(Boolean)) imported.add(name);
      }
      // a default or namespace import, or a require, would need every set: only named imports are read
      const all = text.match(/(from\s*|require\(\s*)'@expo\/vector-icons'/g) ?? [];
      expect([file, all.length]).toEqual([file, named.length]);
    }
    expect(imported.size).toBeGreaterThan(0);
    const missing = [...imported].filter((n) => !(n in iconSets) || !(iconSets as Record<string, unknown>)[n]);
    expect(missing).toEqual([]);
  });
});
