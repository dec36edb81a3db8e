// `npm run bench`: builds the app as it ships (dist/, debug lines off), then runs every bench/*.bench.ts in
// turn; each prints its own figures beside their budgets, and the run ends with all of them again.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { line, overBudget, reported } from './support/budget';
import { builtApp } from './support/build';

const dir = import.meta.dirname;
builtApp();
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n# ${file}`);
  await import(pathToFileURL(join(dir, file)).href);
}
console.log('\n# every figure beside its budget');
for (const f of reported()) console.log(`  ${line(f)}`);
const over = reported().filter(overBudget).length;
console.log(`${reported().length} figures, ${over} over budget`);
