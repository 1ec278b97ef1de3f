import { create } from 'zustand';

import type { AlertButton } from './alert';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type AlertQueueState = {
  alerts: QueuedAlert[];
  push: (alert: Omit<QueuedAlert, 'id'>) => void;
  /** Closes the front alert, then runs the chosen button's action (if any). */
  resolve: (button?: AlertButton) => void;
};

let nextId = 1;

// Alerts that arrive while one is open wait their turn, as system dialogs do.
export const useAlertQueue = create<AlertQueueState>((set, get) => ({
  alerts: [],
  push: (alert) => set({ alerts: [...get().alerts, { ...alert, id: nextId++ }] }),
  resolve: (button) => {
    set({ alerts: get().alerts.slice(1) });
    button?.onPress?.();
  },
}));
