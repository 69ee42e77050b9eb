// Writes the benchmark database (the demo data and a property of real size, bench_data.ts) into a new
// file: `npm run seed:bench -- FILE`, then `DB_FILE=FILE npm start` serves it. An existing file is left
// alone, so that nothing is seeded twice.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { openDatabase } from '../src/db/database.ts';
import { seedDemo } from '../src/seed/demo_seed.ts';
import { seedBenchData } from './bench_data.ts';

const file = process.argv[2];
if (file === undefined || file === '' || file === ':memory:') {
  console.error('Usage: npm run seed:bench -- FILE (a new SQLite file)');
  process.exit(2);
}
if (fs.existsSync(file)) {
  console.error(`${file} exists: remove it or name another file.`);
  process.exit(2);
}
const started = performance.now();
const db = openDatabase(file);
try {
  seedDemo(db);
  const data = seedBenchData(db, new Date(), (step) => {
    console.log(`${((performance.now() - started) / 1000).toFixed(1).padStart(5)} s  ${step}`);
  });
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.exec('ANALYZE');
  console.log(
    `Wrote ${file}: Sea & Sand with the three-week window ${data.windowFirst} to ${data.windowLast} and the invoices of ` +
      `${data.monthFirst} to ${data.monthLast}. Start it with DB_FILE=${file} npm start and sign in as owner@example.com.`,
  );
} finally {
  db.close();
}
