// The Node versions package.json's `engines` names are the ones every
// installed package supports, and the Node running the checks is one of them.
import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const REPO = path.join(__dirname, '..');

interface LockEntry {
  engines?: { node?: string };
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(path.join(REPO, file), 'utf8')) as T;
}

const supported = readJson<{ engines: { node: string } }>('package.json').engines.node;

describe('supported Node versions', () => {
  it('include the Node running this check', () => {
    expect(semver.satisfies(process.versions.node, supported)).toBe(true);
  });

  it('are supported by every installed package that names its Node versions', () => {
    const { packages } = readJson<{ packages: Record<string, LockEntry> }>('package-lock.json');
    const narrower = Object.entries(packages)
      .filter(([name, entry]) => name !== '' && entry.engines?.node !== undefined)
      .filter(([, entry]) => !semver.subset(supported, entry.engines?.node ?? '*'))
      .map(([name, entry]) => `${name.replace(/^.*node_modules\//, '')}: ${entry.engines?.node}`);
    expect(narrower).toEqual([]);
  });
});
