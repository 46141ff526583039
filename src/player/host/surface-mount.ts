/**
 * Where one player's video element sits: in the newest surface box that shows it, else in a hidden
 * parking place of the page, so that it keeps playing between surfaces. Moving the element within the
 * page does not restart it.
 */
export class SurfaceMount {
  private readonly boxes: HTMLElement[] = [];

  constructor(
    readonly element: HTMLElement,
    private readonly parking: HTMLElement,
  ) {
    parking.appendChild(element);
  }

  /** Shows the element in `box`, the newest surface. */
  attach(box: HTMLElement): void {
    this.detachQuietly(box);
    this.boxes.push(box);
    box.appendChild(this.element);
  }

  /** The box no longer shows the element; it goes back to the newest box left, or to the parking place. */
  detach(box: HTMLElement): void {
    if (!this.detachQuietly(box)) return;
    (this.boxes.at(-1) ?? this.parking).appendChild(this.element);
  }

  get box(): HTMLElement | null {
    return this.boxes.at(-1) ?? null;
  }

  remove(): void {
    this.boxes.length = 0;
    this.element.remove();
  }

  private detachQuietly(box: HTMLElement): boolean {
    const index = this.boxes.indexOf(box);
    if (index < 0) return false;
    this.boxes.splice(index, 1);
    return true;
  }
}

/** The page's hidden place for video elements that no surface shows. */
export function parkingPlace(document: Document): HTMLElement {
  const id = 'vantor-parking';
  let place = document.getElementById(id);
  if (!place) {
    place = document.createElement('div');
    place.id = id;
    place.setAttribute('aria-hidden', 'true');
    place.style.cssText =
      'position:fixed;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;left:0;top:0';
    document.body.appendChild(place);
  }
  return place;
}
