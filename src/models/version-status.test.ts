/*
 * Pins down the version comparison, including odd texts that must not throw.
 */
import { describe, expect, it } from 'vitest';
import { VersionStatus } from './version-status';

describe('VersionStatus.canUpdate', () => {
  // Pieces compare as numbers, so 1.10.0 is newer than 1.9.0. Installed pieces beyond the latest
  // version's length are not compared, and "latest" reads as 0.
  it.each([
    ['1.2.9', '1.3.0', true],
    ['1.3.0', '1.3.0', false],
    ['1.3.0.1', '1.3.0', false],
    ['1.3.0', '1.2.9', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.3', '1.3.1', true],
    ['1.3', '1.3.0', false],
    ['2.4.0-beta', '2.4.0', false],
    ['2.4.0-beta', '2.4.1', true],
    ['2.4.0', '2.5.0-rc1', true],
    ['2.4.0', '2.4.0\n', false],
    ['', '0.1', true],
    ['1.0', 'latest', false],
  ])('installed %j, latest %j: %s', (installed, latest, expected) => {
    expect(new VersionStatus(installed, latest).canUpdate).toBe(expected);
  });
});
