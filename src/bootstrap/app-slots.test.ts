import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaredSlots, type Provider } from '../platform/container';
import { createRunContainer } from './start-app';

const SOURCES = resolve('src');

/** A module that declares a slot imports one of the container's slot declarations. */
const IMPORTS_SLOT_DECLARATION =
  /import\s*\{[^}]*\b(?:slot|stateSlot|blockSlots)\b[^}]*\}\s*from\s*'[^']*\/container'/;

/** Every module of the application that declares a slot, found by its source. */
function slotModules(): string[] {
  return readdirSync(SOURCES, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(SOURCES, file))
    .filter((path) => IMPORTS_SLOT_DECLARATION.test(readFileSync(path, 'utf8')));
}

describe("the application's own container", () => {
  it('fills every slot the modules declare, and every block of a slot of several blocks', async () => {
    const modules = slotModules();
    expect(modules.length).toBeGreaterThan(10);
    const declared = new Set<unknown>();
    for (const path of modules) {
      const exports = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
      for (const slot of declaredSlots()) declared.add(slot.provider);
      // Each of them exports what it declares, so the slots below are the modules' own.
      expect(
        Object.values(exports).some((value) => declared.has(value)),
        path,
      ).toBe(true);
    }

    // As the start builds it for main.tsx, which starts no cloud services.
    const container = createRunContainer(null);
    const unfilled = declaredSlots().flatMap(({ provider, blocks }) => {
      if (!container.isOverridden(provider)) return [provider.name];
      if (blocks.length === 0) return [];
      const given = container.read(provider as Provider<Record<string, unknown>>);
      return blocks.filter((block) => !given[block]).map((block) => `${provider.name}.${block}`);
    });
    expect(unfilled).toEqual([]);
    container.dispose();
  });
});
