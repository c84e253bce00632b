import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { onToast } from '../platform/toastBus';

/** The browser's toast: centred, long, grey with white text, size 16. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = onToast((t) => {
      setText(t);
      clearTimeout(timer);
      timer = setTimeout(() => setText(null), 3500);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);
  if (text === null) return null;
  return (
    <Box
      role="status"
      data-toast
      sx={{
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex: 2000,
        bgcolor: 'rgba(97,97,97,0.95)',
        color: '#fff',
        fontSize: 16,
        px: 2.5,
        py: 1.25,
        borderRadius: 2,
        maxWidth: '80vw',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {text}
    </Box>
  );
}
