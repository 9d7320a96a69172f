import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const ROOTS = ['src', 'core/src', 'hyperpay/src'].map((root) => join(__dirname, '../../..', root));

function webForks(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : webForks(path);
    return /\.web\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('web forks', () => {
  // The web bundler resolves "./x" inside x.web.ts to x.web.ts itself, so such an import reads its own half-made module.
  it('never import their own base name', () => {
    const selfImports = ROOTS.flatMap(webForks).filter((file) => {
      const base = basename(file).replace(/\.web\.tsx?$/, '');
      return new RegExp(`from '\\./${base}'`).test(readFileSync(file, 'utf8'));
    });
    expect(selfImports).toEqual([]);
  });
});
