/**
 * Runs `work` in a task of its own right after the current one: a tap's handler hands the screen
 * it opens to it, so the browser finishes the tap's events (and can draw the press) first. The
 * task is queued through a message, which no timer clamp holds back.
 */
export function afterInput(work: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}
