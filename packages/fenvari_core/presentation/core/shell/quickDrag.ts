/** How far to the right one drag update must move (logical pixels) to pop the page. */
export const QUICK_DRAG_STEP = 15;

/**
 * Follows one horizontal drag and tells when it is a quick swipe to the right: an update that moves
 * more than 15 logical pixels to the right since the one before. A slow drag, however far it goes,
 * never is.
 */
export class QuickDragTracker {
  private lastDx: number | undefined;
  private fired = false;

  /**
   * A drag starts: at the touch (`dx` 0), or taken over from a control after it had moved `dx`,
   * which is then where its steps count from.
   */
  start(dx = 0): void {
    this.lastDx = dx === 0 ? undefined : dx;
    this.fired = false;
  }

  /**
   * `dx` is the drag's whole horizontal movement so far; true once, on the first quick step. The
   * first update only marks where the drag begins: a touch screen reports it once the finger has
   * left the small circle that still counts as a tap, however slowly it moved there.
   */
  move(dx: number): boolean {
    const step = this.lastDx === undefined ? 0 : dx - this.lastDx;
    this.lastDx = dx;
    if (this.fired || step <= QUICK_DRAG_STEP) return false;
    this.fired = true;
    return true;
  }
}
