/*
 * Checks against an in-memory database that the time of a change, not the order of arrival,
 * decides which value stays.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { createContainer } from '../../platform/container';
import { memoryDbOverride } from '../../test/memory-db';
import { durableSettingsProvider } from './durable-settings';

describe('the settings kept in the database', () => {
  it('keeps the value of the latest change, whatever order the writes arrive in, and a repeated write', async () => {
    const container = createContainer({ overrides: [memoryDbOverride()] });
    onTestFinished(() => container.dispose());
    const store = container.read(durableSettingsProvider);
    expect(await store.read('k')).toBeNull();
    await store.write('k', { value: { autoplay: 1 }, at: 20 });
    // 10 is below the stored 20, so the conflict clause updates nothing and autoplay stays 1.
    await store.write('k', { value: { autoplay: 0 }, at: 10 });
    expect(await store.read('k')).toEqual({ value: { autoplay: 1 }, at: 20 });
    await store.write('k', { value: { miniPlayer: 1 }, at: 30 });
    // An equal time passes the >= condition, so the row is rewritten with the same content.
    await store.write('k', { value: { miniPlayer: 1 }, at: 30 });
    expect(await store.read('k')).toEqual({ value: { miniPlayer: 1 }, at: 30 });
  });
});
