// Replies asked for before anyone takes them: a request sent as soon as it is known to be needed,
// whose reply the one who needs it later takes instead of asking again.

/** How long a reply waits to be taken; an older one is dropped and the screen asks afresh. */
export const earlyReplyMaxAgeMs = 30_000;

interface Early {
  reply: Promise<unknown>;
  startedAt: number;
}

/** Pending replies by request key; each is taken at most once. */
export class EarlyRequests {
  private readonly pending = new Map<string, Early>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Sends the request now, unless one for the key is already pending. */
  start<T>(key: string, send: () => Promise<T>): void {
    if (this.pending.has(key)) return;
    let reply: Promise<T>;
    try {
      reply = send();
    } catch (e) {
      reply = Promise.reject(e);
    }
    // A reply nobody takes must not surface as an unhandled failure; the taker sees it as it is.
    reply.catch(() => {});
    this.pending.set(key, { reply, startedAt: this.now() });
  }

  /** The pending reply of the key, once; undefined when none or when it is too old. */
  take<T>(key: string): Promise<T> | undefined {
    const early = this.pending.get(key);
    if (!early) return undefined;
    this.pending.delete(key);
    if (this.now() - early.startedAt > earlyReplyMaxAgeMs) return undefined;
    return early.reply as Promise<T>;
  }

  clear(): void {
    this.pending.clear();
  }
}
