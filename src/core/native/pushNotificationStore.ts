import { create } from 'zustand';

export interface PushNotificationState {
  /** Status text of the dispatch panel. */
  message: string;
  /** One of the four dispatch operations runs. */
  busy: boolean;
  /** The server took this device's token and the native side was configured for the user, in this run. */
  registered: boolean;
}

interface PushNotificationActions {
  setMessage(message: string): void;
  setBusy(busy: boolean): void;
  setRegistered(registered: boolean): void;
  /** Both at once, so the panel never shows one without the other. */
  setStatus(registered: boolean, message: string): void;
}

const initial: PushNotificationState = { message: '', busy: false, registered: false };

export const pushNotificationStore = create<PushNotificationState & PushNotificationActions>()((set) => ({
  ...initial,
  setMessage: (message) => set({ message }),
  setBusy: (busy) => set({ busy }),
  setRegistered: (registered) => set({ registered }),
  setStatus: (registered, message) => set({ registered, message }),
}));

/** Test helper. */
export function resetPushNotificationStore(): void {
  pushNotificationStore.setState(initial);
}
