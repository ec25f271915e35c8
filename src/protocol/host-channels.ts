// The two host channels as the rest of the module uses them.
import { hostBridge, type EventSubscription } from './host-bridge';

export const routeMethod = 'varnoly.method.route';
export const payMethod = 'varnoly.method.pay';
export const shopMethod = 'varnoly.method.shop';

/** True when the module runs inside a host (some path to the host exists). */
export async function isPlugIn(): Promise<boolean> {
  return hostBridge().isEmbedded;
}

/** Calls a host method and gives its raw reply; standalone gives undefined without sending. */
export async function invokeMethod(method: string, args: unknown): Promise<unknown> {
  return hostBridge().invoke(method, args);
}

export class HostReplyFormatError extends Error {
  constructor(method: string) {
    super(`The host's reply to ${method} is not a map`);
    this.name = 'HostReplyFormatError';
  }
}

/** Like invokeMethod, but the reply must be a map (or absent). */
export async function invokeMapMethod(
  method: string,
  args: unknown,
): Promise<Record<string, unknown> | undefined> {
  const reply = await hostBridge().invoke(method, args);
  if (reply === undefined || reply === null) return undefined;
  if (typeof reply !== 'object' || Array.isArray(reply)) throw new HostReplyFormatError(method);
  return { ...(reply as Record<string, unknown>) };
}

/** Subscribes to the host's login events. */
export function listenHostEvents(onEvent: (event: unknown) => void): EventSubscription {
  return hostBridge().listenEvents(onEvent);
}

/** Hands control back to the host (standalone: the browser's back). */
export function popSystemNavigator(): void {
  hostBridge().popSystemNavigator();
}
