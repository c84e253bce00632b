// After every browser test: the fault matrix's totals over all workers (a retried scenario counts once,
// by its last outcome).
import { existsSync, readFileSync } from 'node:fs';

interface Outcome {
  screen: string;
  mode: string;
  held: boolean;
  why?: string;
}

export default function teardown() {
  const record = 'test-results/fault-matrix.jsonl';
  if (!existsSync(record)) return;
  const last = new Map<string, Outcome>();
  for (const line of readFileSync(record, 'utf8').split('\n')) {
    if (line === '') continue;
    const o = JSON.parse(line) as Outcome;
    last.set(`${o.screen}/${o.mode}`, o);
  }
  const all = [...last.values()];
  const lines = [`fault matrix: ${all.length} scenarios, ${all.filter((o) => o.held).length} held`];
  for (const o of all.filter((x) => !x.held)) lines.push(`  not held: ${o.screen} / ${o.mode}: ${o.why}`);
  console.log(lines.join('\n'));
}
