// An in-process broadcast: `fire` hands the event to every current listener before it returns.
// Without listeners the event is dropped, never queued.
export type EventListener = (event: unknown) => void;

export class EventBus {
  private readonly listeners = new Set<EventListener>();

  fire(event: unknown): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Returns the function that stops listening. */
  on(listener: EventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const eventBus = new EventBus();
