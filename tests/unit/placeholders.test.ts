import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { placeholderBlock } from '../../scripts/placeholders';

describe('README', () => {
  it('lists exactly the routes that still open the placeholder page (npm run placeholders)', () => {
    expect(readFileSync('README.md', 'utf8')).toContain(placeholderBlock());
  });
});
