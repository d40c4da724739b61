/** How far to the right one drag update must move (logical pixels) to pop the page. */
export const QUICK_DRAG_STEP = 15;

/**
 * Follows one horizontal drag and tells when it is a quick swipe to the right: an update that moves
 * more than 15 logical pixels to the right since the one before. A slow drag, however far it goes,
 * never is.
 */
export class QuickDragTracker {
  private lastDx = 0;
  private fired = false;

  start(): void {
    this.lastDx = 0;
    this.fired = false;
  }

  /** `dx` is the drag's whole horizontal movement so far; true once, on the first quick step. */
  move(dx: number): boolean {
    const step = dx - this.lastDx;
    this.lastDx = dx;
    if (this.fired || step <= QUICK_DRAG_STEP) return false;
    this.fired = true;
    return true;
  }
}
