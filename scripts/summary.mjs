// Prints one closing line per test runner: "<runner>: N passed, N failed".
import { readFileSync } from 'node:fs';

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const unit = read('.test-summary/unit.json');
if (unit) console.log(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);

const e2e = read('.test-summary/e2e.json');
if (e2e) {
  const { expected = 0, unexpected = 0, flaky = 0 } = e2e.stats ?? {};
  console.log(`browser: ${expected + flaky} passed, ${unexpected} failed`);
}
