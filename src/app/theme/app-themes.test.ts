import { describe, expect, it } from 'vitest';
import { appTheme } from './app-themes';

describe('themes', () => {
  it('x', () => {
    console.log(appTheme('dark'));
    expect(1).toBe(1);
  });
});
