import type { PushPayload } from './pushTypes';

/** The request to show a prompt over whichever screen has the focus. */
export type ModalTriggerEvent = {
  modalType: 'pushNotification' | 'appAssessment' | 'showLogin';
  modalIsVisible: boolean;
  pushPayload?: PushPayload;
};

/** Events between parts of the app that do not know each other, by name. */
export type AppEvents = {
  manualRefresh: { name: string };
  ModalTrigger: ModalTriggerEvent;
  token_changed: { oldToken: string | null };
};

type Listener<T> = (payload: T) => void;

/** A small typed in-process event bus. A failing listener does not stop the others. */
export function createEventBus<Events extends Record<string, unknown>>() {
  const listeners = new Map<keyof Events, Set<Listener<never>>>();
  return {
    /** Adds a listener; the returned function removes it. */
    on<K extends keyof Events>(name: K, listener: Listener<Events[K]>): () => void {
      const set = listeners.get(name) ?? new Set();
      set.add(listener as Listener<never>);
      listeners.set(name, set);
      return () => {
        set.delete(listener as Listener<never>);
      };
    },
    emit<K extends keyof Events>(name: K, payload: Events[K]): void {
      // A copy, so that listeners added or removed while emitting take effect next time.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          (listener as Listener<Events[K]>)(payload);
        } catch (error) {
          console.error(`A "${String(name)}" listener failed`, error);
        }
      }
    },
    listenerCount(name: keyof Events): number {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

export const eventBus = createEventBus<AppEvents>();
