/*
 * Follows one video element as surface boxes take it and let it go, checking its parent after the
 * moves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parkingPlace, SurfaceMount } from './surface-mount';

// Emptying the page also drops the parking place, which is looked up by its id in the document.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('SurfaceMount', () => {
  it('shows the element in the newest box and gives it back to the one before, then to the parking place', () => {
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    document.body.append(first, second);
    const parking = parkingPlace(document);
    const mount = new SurfaceMount(document.createElement('video'), parking);
    expect(mount.element.parentElement).toBe(parking);

    mount.attach(first);
    mount.attach(second);
    expect(mount.element.parentElement).toBe(second);
    mount.detach(first); // an older box going leaves the newest one showing
    expect(mount.element.parentElement).toBe(second);
    mount.detach(second);
    expect(mount.element.parentElement).toBe(parking);
    // A second call finds the existing element by id instead of adding another.
    expect(parkingPlace(document)).toBe(parking);
  });
});
