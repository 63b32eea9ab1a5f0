/**
 * The back button closes the loading indicator but not the request behind it, so a form could be
 * sent again while the first is still on its way. A tapped action whose work is still running
 * (its promise unsettled) does not run again, whatever closed the indicator; the same action of
 * another row (other `data-*` values) is a different action.
 */
export function settleBeforeRepeat(): (target: HTMLElement, run: () => unknown) => unknown {
  const running = new Set<string>();
  return (target, run) => {
    const key = JSON.stringify({ ...target.dataset });
    if (running.has(key)) return undefined;
    const result = run();
    if (!(result instanceof Promise)) return result;
    running.add(key);
    return result.finally(() => running.delete(key));
  };
}
