import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { onToast } from '../../platform/toastBus';
import { rem } from './textsize';

/** How long each toast stays up (a long toast). */
export const toastDurationMs = 3500;
/** Toasts waiting beyond this many are dropped: a burst must not keep the screen busy for minutes. */
const maxwaiting = 4;

interface Shown {
  id: number;
  text: string;
}

let nextid = 0;

/**
 * The browser's toast: centred, long, grey with white text, size 16. A toast shown while
 * another is up waits its turn, as the device's toasts do; the same text queued twice in
 * a row shows once.
 */
export function ToastHost() {
  const [queue, setQueue] = useState<Shown[]>([]);
  useEffect(
    () =>
      onToast((text) =>
        setQueue((q) => {
          if (q.at(-1)?.text === text || q.length > maxwaiting) return q;
          nextid += 1;
          return [...q, { id: nextid, text }];
        }),
      ),
    [],
  );
  const current = queue[0];
  const id = current?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => setQueue((q) => q.slice(1)), toastDurationMs);
    return () => clearTimeout(timer);
  }, [id]);
  // The live region is there from the start: one created together with its text is often
  // not spoken. Each toast is a new child of it.
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex: 2000,
        maxWidth: '80vw',
        pointerEvents: 'none',
      }}
    >
      {current && (
        <Box
          key={current.id}
          data-toast
          sx={{
            bgcolor: 'rgba(97,97,97,0.95)',
            color: '#fff',
            fontSize: rem(16),
            px: 2.5,
            py: 1.25,
            borderRadius: 2,
            textAlign: 'center',
          }}
        >
          {current.text}
        </Box>
      )}
    </Box>
  );
}
