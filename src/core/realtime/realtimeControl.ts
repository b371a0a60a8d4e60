// Lets the request layer stop the realtime channel without importing it (the channel
// itself renews tokens through the request layer). The realtime store registers here.
type StopHandler = () => void;

let stopHandler: StopHandler | null = null;

export function registerRealtimeStop(handler: StopHandler): () => void {
  stopHandler = handler;
  return () => {
    if (stopHandler === handler) stopHandler = null;
  };
}

export function stopRealtime(): void {
  stopHandler?.();
}
