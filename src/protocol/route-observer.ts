// Tells the host about every push and pop of the navigator, sheets and dialogs included.
import { invokeMethod, routeMethod } from './host-channels';

interface NamedRoute {
  readonly name: string;
}

export const RouteMessageType = { push: 0, pop: 1 } as const;

export class ExportRouteNavigatorObserver {
  didPush(route: NamedRoute, previousRoute: NamedRoute | undefined): void {
    this.send(RouteMessageType.push, previousRoute?.name ?? '', route.name);
  }

  didPop(route: NamedRoute, previousRoute: NamedRoute | undefined): void {
    this.send(RouteMessageType.pop, route.name, previousRoute?.name ?? '');
  }

  private send(type: number, from: string, to: string): void {
    // Not awaited: the navigator never waits for the host, and a failure changes nothing here.
    invokeMethod(routeMethod, { type, from, to }).catch(() => {});
  }
}
