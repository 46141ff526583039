/*
 * Checks the browser test's sample addresses against the real route table, read from a bare
 * container, so a route without a sample, or a sample without a route, fails here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ROUTE_SAMPLES } from '../../../e2e/route-samples';
import { createContainer, provider } from '../../platform/container';
import { routes } from './routes';

describe('the addresses the browser test opens every route at', () => {
  const container = createContainer();
  const table = container.read(provider((ref) => routes(ref)));
  afterAll(() => container.dispose());

  it('name each route of the table once, each at an address that route is the first to take', () => {
    expect(Object.keys(ROUTE_SAMPLES).sort()).toEqual(table.map((route) => route.name).sort());
    // The first match wins, so a sample caught by an earlier route yields that route's name and
    // breaks its pair.
    const takenBy = (path: string) => table.find((route) => route.read(path) !== undefined)?.name;
    const samples = Object.entries(ROUTE_SAMPLES).map(([name, sample]) => [name, takenBy(sample.path)]);
    expect(samples).toEqual(Object.keys(ROUTE_SAMPLES).map((name) => [name, name]));
  });
});
