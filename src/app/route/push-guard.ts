// The double-tap guard of every push: while the page of the last push still comes in, another
// push is a second tap and opens nothing. A push that cannot open shows a toast instead of failing
// the tap.
import { describeFailure } from '../../model/api-error';
import { Loading } from '../../support/loading';
import { appNavigator, type NavRoute } from '../../support/navigator';
import { pageMissingText } from '../../support/navigator-view';

// The page the last push opened.
let underWay: NavRoute | undefined;

function pushUnderWay(): boolean {
  const route = underWay;
  return route !== undefined && route.entering && appNavigator.stack.includes(route);
}

/** Runs a push unless one is under way; gives what the page is popped with. */
export function guardedPush<R>(push: () => Promise<unknown>): Promise<R | undefined> {
  if (pushUnderWay()) return Promise.resolve(undefined);
  const before = appNavigator.current;
  const result = push();
  const top = appNavigator.current;
  if (top !== before) underWay = top;
  return (result as Promise<R | undefined>).catch((e: unknown) => {
    console.error(`The page failed to open: ${describeFailure(e)}`);
    Loading.toast(pageMissingText);
    return undefined;
  });
}

/** Forgets the push under way (tests). */
export function resetOpenState(): void {
  underWay = undefined;
}
