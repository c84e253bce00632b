/*
 * Supplies the pieces both registration forms are built from: a labelled text field, the submit
 * button and the foot with its links. None of them holds state. The field and the button hand
 * input back through callbacks, while the foot calls the navigation methods of the RegState it is
 * given.
 */
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type IconFont, JIcon } from '../../framework/views/icons';
import { rem } from '../../framework/views/textsize';
import { buttonshape } from '../buttonshape';
import { submitfocus } from '../formfield';
import type { RegState } from '../regState';
import { AgreementRow, DownLink, MessageBox, red } from '../signparts';

/**
 * Passed on so that the forms take their message box from the same module as their fields.
 */
export { MessageBox };

/** An outlined field with its label inside and an icon in front. */
export function RegField({
  label,
  value,
  onChange,
  font = 'jiconedit',
  glyph,
  password,
  tel,
  end,
  invalid,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Goes together with glyph: the number picks an icon within this font, so change both at once.
   */
  font?: IconFont;
  glyph: number;
  password?: boolean;
  /**
   * Only asks for a telephone keyboard. The input stays a text input, so letters can still be
   * typed or pasted, and checking is left to RegState.
   */
  tel?: boolean;
  /**
   * Placed beside the text field in the wrapping row, not inside its outline.
   */
  end?: ReactNode;
  /** The last 注册 found it empty or wrong. */
  invalid?: boolean;
}) {
  // The field's basis of rem(144) decides when the row wraps. At the default text size and
  // spacing, the 104 px captcha needs 144 + 8 + 104 = 256 px to stay beside it. The invalid flag
  // sets only aria-invalid; TextField gets no error prop, so MUI's error colours do not come from
  // it.
  return (
    // A field beside a button goes to a line of its own before it gets narrower than a code.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mb: 2 }}>
      <TextField
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        type={password ? 'password' : 'text'}
        fullWidth
        autoComplete={password ? 'new-password' : 'off'}
        sx={{
          flex: `1 1 ${rem(144)}`,
          minWidth: 0,
          '& .MuiOutlinedInput-root': { borderRadius: '8px', bgcolor: '#fff' },
          '& .MuiOutlinedInput-input': { py: '14px', fontSize: rem(14) },
          '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 14px) scale(1)' },
        }}
        slotProps={{
          htmlInput: { inputMode: tel ? 'tel' : undefined, ...(invalid ? { 'aria-invalid': true } : {}) },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <JIcon font={font} glyph={glyph} size={18} color="#9A8F8E" />
              </InputAdornment>
            ),
          },
        }}
      />
      {end}
    </Box>
  );
}

/**
 * The button is not disabled during a request. The sending flag in RegState is what stops a second
 * press.
 */
export function MainButton({ onClick }: { onClick: () => void }) {
  // Keys after the spread win over the same keys in buttonshape. The shape is repeated for hover,
  // active and focus because MUI styles those states separately.
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      onClick={submitfocus(onClick)}
      sx={{ ...buttonshape, minHeight: 50, fontSize: rem(16), mt: 0.5, '&:hover, &:active, &:focus': buttonshape }}
    >
      注册
    </Button>
  );
}

/** "已有帐号 马上登陆", "找回密码", the agreement row and the qualification link. */
export function FormFoot({ s, qualification }: { s: RegState; qualification: string }) {
  // The qualification text is also a switch: exactly '公司资质' is underlined, '[公司资质]' is not, so
  // rewording the label changes its look. Both open page 3.
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          columnGap: 2,
          rowGap: 1,
          mt: 2.5,
          px: 0.5,
        }}
      >
        <Box>
          <Typography component="span" sx={{ fontSize: rem(14), color: 'text.secondary' }}>
            已有帐号{' '}
          </Typography>
          <DownLink size={16} color={red} onDown={() => s.gologin()}>
            马上登陆
          </DownLink>
        </Box>
        <DownLink size={14} color="text.secondary" onDown={() => s._openBottomSheetgetp()}>
          找回密码
        </DownLink>
      </Box>
      <AgreementRow s={s} words="已经阅读并同意" mt={2} />
      <Box sx={{ mt: 2, textAlign: 'center' }}>
        <DownLink
          size={16}
          color="text.secondary"
          underline={qualification === '公司资质'}
          onDown={() => s.openpage(3)}
        >
          {qualification}
        </DownLink>
      </Box>
    </>
  );
}
