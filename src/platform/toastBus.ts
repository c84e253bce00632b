// The browser build draws its own toast: the web Toast plugin shows nothing.
type Listener = (text: string) => void;
const listeners = new Set<Listener>();

export function emitToast(text: string): void {
  for (const l of listeners) l(text);
}

export function onToast(l: Listener): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}
