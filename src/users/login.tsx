import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import { useScreenState } from '../framework/state/useScreenState';
import { JIcon } from '../framework/views/icons';
import { JAppBar, ScreenFrame } from '../framework/views/screenframe';
import { rem } from '../framework/views/textsize';
import { submitfocus } from './formfield';
import type { LoginProps } from './loginState';
import { buttonshape, LoginState, msgEmpty, setpassword, setphone } from './loginState';
import { AgreementRow, DownLink, MessageBox, red } from './signparts';

function Field({
  label,
  value,
  glyph,
  password,
  invalid,
  onChange,
}: {
  label: string;
  value: string;
  glyph: number;
  password?: boolean;
  invalid: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      type={password ? 'password' : 'text'}
      fullWidth
      autoComplete={password ? 'current-password' : 'username'}
      sx={{ mb: 2.5, '& .MuiOutlinedInput-root': { borderRadius: '8px', bgcolor: '#fff' } }}
      slotProps={{
        htmlInput: invalid ? { 'aria-invalid': true } : undefined,
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <JIcon font="jiconedit" glyph={glyph} size={20} color="text.muted" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The sign-in screen. */
export default function Login(props: LoginProps) {
  const s = useScreenState((ctx) => new LoginState(props, ctx));
  const canBack = s.ctx.navigator.routes.indexOf(s.ctx.route) > 0;
  return (
    <ScreenFrame bar={<JAppBar back={canBack ? () => void s.ctx.navigator.handleBack() : undefined} />}>
      <Box sx={{ px: '20px', pt: '20px', pb: 4 }}>
        <Typography component="h1" sx={{ fontSize: rem(40), fontWeight: 700, lineHeight: 1.2, mt: 1, mb: 3 }}>
          登录
        </Typography>
        <MessageBox text={s.message} mb={2.5} />
        <Field
          label="输入用户名"
          value={s.phone}
          glyph={58931}
          invalid={s.message === msgEmpty && s.phone === ''}
          onChange={(t) => setphone(s, t)}
        />
        <Field
          label="输入密码"
          value={s.password}
          glyph={58917}
          password
          invalid={s.message === msgEmpty && s.password === ''}
          onChange={(t) => setpassword(s, t)}
        />
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={submitfocus(() => void s._loginsend())}
          sx={{ ...buttonshape, minHeight: 50, fontSize: rem(16), '&:hover, &:active, &:focus': buttonshape }}
        >
          登录
        </Button>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2.5, px: 0.5 }}>
          <DownLink size={16} color={red} onDown={() => s.goreg()}>
            马上注册
          </DownLink>
          <DownLink size={16} color="text.secondary" onDown={() => s._openBottomSheetgetp()}>
            找回密码
          </DownLink>
        </Box>
        <AgreementRow s={s} words="阅读并同意" mt={3} />
        <Box sx={{ mt: 2.5, textAlign: 'center' }}>
          <DownLink size={16} color="text.secondary" underline onDown={() => s.openpage(3)}>
            公司资质
          </DownLink>
        </Box>
      </Box>
    </ScreenFrame>
  );
}
