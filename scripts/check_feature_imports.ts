/*
 * Collects the TypeScript files under src/features, runs the feature import checks on them, prints
 * each problem and ends with status 1 if there was one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { featureImportProblems, featureImports } from './feature_imports.ts';

// Fails when a feature reaches into another's private files or two features import each other.
const src = join(import.meta.dirname, '..', 'src');
const sources = new Map<string, string>();
for (const entry of readdirSync(join(src, 'features'), { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
  const path = join(entry.parentPath, entry.name);
  // Keys are relative to src, as in features/guests/guest_list.tsx, because the checks recognise a
  // feature by that leading folder.
  sources.set(relative(src, path), readFileSync(path, 'utf8'));
}
const problems = featureImportProblems(featureImports(sources));
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
console.log(`Feature imports: ${sources.size} files, no private import, no two features importing each other.`);
