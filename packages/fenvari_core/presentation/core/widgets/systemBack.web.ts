/**
 * The browser's back for what is open over a page (a sheet): each taker gets a history entry of its own
 * at the same address, so the browser's back closes the newest one instead of leaving the app. A taker
 * released in another way (a tap outside, a drag) takes its entry back out of the history.
 */
interface Taker {
  readonly onBack: () => void;
}

const takers: Taker[] = [];
/** History steps we made ourselves, whose `popstate` is no press of the back. */
let ownSteps = 0;
let listening = false;

function popped(): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    return;
  }
  takers.pop()?.onBack();
}

export function takeSystemBack(onBack: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', popped);
    listening = true;
  }
  const taker: Taker = { onBack };
  takers.push(taker);
  window.history.pushState({ ...(window.history.state as object | null), kelmiOverPage: takers.length }, '');
  return () => {
    const index = takers.indexOf(taker);
    // Already gone: the back press that closed it used its entry.
    if (index === -1) return;
    takers.splice(index, 1);
    ownSteps += 1;
    window.history.back();
  };
}
