import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';

/** One import of a file of features/<from>/ that reaches into features/<to>/. */
export interface FeatureImport {
  from: string;
  to: string;
  /** Both paths relative to src/. */
  file: string;
  target: string;
}

const FEATURE_FILE = /^features\/([^/]+)\/(.+)$/;
// Tests, benches and fixtures may reach anywhere, as lint lets them.
const TEST_FILE = /(\.test|\.bench)\.tsx?$|_fixture\.tsx?$|_bench_(data|page)\.tsx?$/;

/**
 * The imports between features among `sources` (path relative to src/ → text): static, type-only, re-exports and
 * dynamic `import()` alike, which lint's import rule does not all see.
 */
export function featureImports(sources: ReadonlyMap<string, string>): FeatureImport[] {
  const found: FeatureImport[] = [];
  for (const [file, text] of sources) {
    const from = FEATURE_FILE.exec(file)?.[1];
    if (from === undefined || TEST_FILE.test(file)) continue;
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = normalize(join(dirname(file), fileName));
      const to = FEATURE_FILE.exec(target)?.[1];
      if (to !== undefined && to !== from) found.push({ from, to, file, target });
    }
  }
  return found;
}

/** What breaks the walls: an import of another feature's private file, and two features importing each other. */
export function featureImportProblems(imports: readonly FeatureImport[]): string[] {
  const problems = imports
    .filter(({ to, target }) => !new RegExp(`^features/${to}/public/[^/]+$`).test(target))
    .map(({ file, target }) => `${file} imports ${target}, which is not in its feature's public/ folder`);
  const pairs = new Set(imports.map(({ from, to }) => `${from} ${to}`));
  for (const pair of [...pairs].sort()) {
    const [from = '', to = ''] = pair.split(' ');
    if (from < to && pairs.has(`${to} ${from}`)) problems.push(`features/${from} and features/${to} import each other`);
  }
  return problems;
}
