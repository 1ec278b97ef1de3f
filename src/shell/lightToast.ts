import { create } from 'zustand';

import { announce } from './announce';

export const LIGHT_TOAST_DURATION_MS = 2000;

type LightToastState = {
  /** The notice showing, if any; a new one replaces it. */
  message: { id: number; text: string } | null;
  /** Mounted hosts, oldest first: only the last one draws, so a notice is never drawn twice. */
  hosts: number[];
};

export const useLightToastStore = create<LightToastState>(() => ({ message: null, hosts: [] }));

let nextId = 1;

/** Shows a short, quiet notice over the current screen. */
export function showLightToast(text: string): void {
  useLightToastStore.setState({ message: { id: nextId++, text } });
  // The pill is for the eye; readers hear the text from the live region.
  announce(text);
}

export function hideLightToast(id: number): void {
  if (useLightToastStore.getState().message?.id === id) {
    useLightToastStore.setState({ message: null });
  }
}

export function newLightToastHostId(): number {
  return nextId++;
}

/** Puts a host on top; the returned function takes it off again. */
export function registerLightToastHost(hostId: number): () => void {
  useLightToastStore.setState((state) => ({ hosts: [...state.hosts, hostId] }));
  return () =>
    useLightToastStore.setState((state) => ({ hosts: state.hosts.filter((h) => h !== hostId) }));
}
