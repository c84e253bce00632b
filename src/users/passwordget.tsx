import { Box } from '@mui/material';
import { useState } from 'react';
import { useScreenState } from '../framework/state/useScreenState';
import { FormField, FormTitle, SubmitButton } from './formparts';
import { PasswordgetState } from './passwordgetState';

/** The password-recovery form, shown in a form sheet. */
export default function Passwordget() {
  const s = useScreenState((ctx) => new PasswordgetState({}, ctx));
  // The rule is told in a notice; after a try the fields that break it are marked.
  const [tried, setTried] = useState(false);
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 0.5, pt: 0.5 }}>
      <FormTitle>找回密码</FormTitle>
      <FormField
        label="用户名"
        glyph={58931}
        value={s.username}
        invalid={tried && s.username.length <= 2}
        onChange={(t) => s.setusername(t)}
      />
      <FormField
        label="手机号码"
        glyph={59138}
        inputMode="tel"
        value={s.phone}
        invalid={tried && s.phone.length !== 11}
        onChange={(t) => s.setphone(t)}
      />
      <SubmitButton
        busy={s.sending}
        onClick={() => {
          setTried(true);
          void s.messagesend();
        }}
      />
    </Box>
  );
}
