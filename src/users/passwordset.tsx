import { Box } from '@mui/material';
import { useState } from 'react';
import { useScreenState } from '../framework/state/useScreenState';
import { FormField, FormTitle, SubmitButton } from './formparts';
import { PasswordsetState } from './passwordsetState';

/** The password-change form, shown in a form sheet. */
export default function Passwordset() {
  const s = useScreenState((ctx) => new PasswordsetState({}, ctx));
  // The rule is told in a notice; after a try the fields that break it are marked.
  const [tried, setTried] = useState(false);
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 0.5, pt: 0.5 }}>
      <FormTitle>密码修改</FormTitle>
      <FormField
        label="新密码"
        password
        glyph={58917}
        value={s.password}
        invalid={tried && s.password.length < 6}
        onChange={(t) => s.setpassword(t)}
      />
      <FormField
        label="确认密码"
        password
        glyph={58917}
        value={s.passwordck}
        invalid={tried && s.passwordck !== s.password}
        onChange={(t) => s.setpasswordck(t)}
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
