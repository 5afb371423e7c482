// The service runs on the oldest Node its `engines` names: every package the lock file installs
// must accept that version, or `npm ci --engine-strict` refuses the install.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { packageDir } from '../config.js';

type Lock = { packages: Record<string, { engines?: { node?: string } | string[] }> };

describe('engines', () => {
  it('every locked package runs on the oldest Node the service names', () => {
    const dir = packageDir();
    const ours = (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { engines: { node: string } }).engines.node;
    const oldest = semver.minVersion(ours)!.version;
    expect(semver.major(oldest)).toBe(20);
    const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8')) as Lock;
    const refusing = Object.entries(lock.packages)
      .map(([path, meta]) => [path, Array.isArray(meta.engines) ? undefined : meta.engines?.node] as const)
      .filter(([, range]) => range && !semver.satisfies(oldest, range))
      .map(([path, range]) => `${path.replace(/^node_modules\//, '')} wants Node ${range}`);
    expect(refusing).toEqual([]);
  });
});
