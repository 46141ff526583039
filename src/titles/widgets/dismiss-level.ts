/** How far a picture in the viewer must be dragged, in pixels, to close the viewer. */
export enum DismissLevel {
  medium = 200,
}
