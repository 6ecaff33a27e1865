// For the web bundle's tests: which names the app's own source files import from a package. The
// bundle brings only the named parts of some packages, so every import of them must name its parts.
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

const escaped = (pkg: string) => pkg.replace(/[/.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value names imported from `pkg` across src (type-only imports left out), and the files that
 * import it otherwise too (a default or namespace import, or a require, would need the whole package).
 */
export function namedImports(pkg: string): { names: Set<string>; unnamed: string[] } {
  const names = new Set<string>();
  const unnamed: string[] = [];
  const namedRe = new RegExp(`import\\s*(type\\s*)?\\{([^}]*)\\}\\s*from\\s*'${escaped(pkg)}'`, 'g');
  const anyRe = new RegExp(`(from\\s*|require\\(\\s*)'${escaped(pkg)}'`, 'g');
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    const named = [...text.matchAll(namedRe)];
    for (const m of named) {
      if (m[1]) continue;
      for (const spec of m[2].split(',').map((n) => n.trim()).filter(Boolean)) {
        if (!spec.startsWith('type ')) names.add(spec.split(/\s+as\s+/)[0]);
      }
    }
    if ((text.match(anyRe) ?? []).length !== named.length) unnamed.push(path.relative(SRC, file));
  }
  return { names, unnamed };
}
