/*
 * Draws the personal and company registration forms as views over one RegState. The forms keep no
 * values of their own: texts are read from the state, typing goes back through setters, and the
 * submit buttons call _regsend or _incregsend, which do the checking and sending. The message on
 * show also decides which box is marked invalid, by comparison with the constants RegState sets,
 * so a message built anywhere else would mark nothing.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { touchDown } from '../../framework/input/touch';
import { rem } from '../../framework/views/textsize';
import { setpassword, setphone } from '../loginState';
import {
  type CompanyField,
  codeidle,
  companychecks,
  msgPasswords,
  msgPhone,
  msgPhoneCode,
  type RegState,
} from '../regState';
import { captchasrc } from './captcha';
import { FormFoot, MainButton, MessageBox, RegField } from './parts';

/** "简历注册": phone, SMS code, password. */
export function PersonalForm({ s }: { s: RegState }) {
  // The button text doubles as its state. During a request it still reads as idle, so the button
  // looks free; getcode itself turns away touches while it is asking or counting.
  const idle = s.codetext === codeidle;
  // msgPhoneCode covers two boxes, so each also looks at its own value: with phone 13612345678 and
  // code '' only the code box is marked. msgPhone marks the phone box by the message alone.
  return (
    <Box sx={{ px: '20px', pt: 3, pb: 4 }} data-form="personal">
      <MessageBox text={s.message} />
      <RegField
        label="手机号码"
        value={s.phone}
        glyph={59138}
        tel
        invalid={s.message === msgPhone || (s.message === msgPhoneCode && s.phone === '')}
        onChange={(t) => setphone(s, t)}
      />
      <RegField
        label="验证码"
        value={s.code}
        glyph={60504}
        tel
        invalid={s.message === msgPhoneCode && s.code === ''}
        onChange={(t) => s.setcode(t)}
        end={
          <ButtonBase
            aria-label={s.codetext}
            aria-disabled={!idle}
            {...touchDown(() => void s.getcode())}
            sx={{
              flexShrink: 0,
              minHeight: 48,
              minWidth: 112,
              px: 1.5,
              borderRadius: '6px',
              bgcolor: '#EEEEEE',
              // The seed red is 4.3:1 on this grey; its dark shade reads at 6.8:1.
              color: idle ? 'primary.dark' : 'text.muted',
              fontSize: rem(14),
            }}
          >
            {s.codetext}
          </ButtonBase>
        }
      />
      <RegField label="设置登陆密码" value={s.password} glyph={58917} password onChange={(t) => setpassword(s, t)} />
      <MainButton onClick={() => void s._regsend()} />
      <FormFoot s={s} qualification="公司资质" />
    </Box>
  );
}

/**
 * Same order as companychecks, so the field reported first is also the topmost empty one on
 * screen. companycode is left out because its field carries the captcha.
 */
const fields: { field: CompanyField; label: string; glyph: number; font?: 'jiconmanage'; password?: boolean }[] = [
  { field: 'companyusersphone', label: '手机号码', glyph: 59138 },
  { field: 'companyusersname', label: '用户名', glyph: 58931 },
  { field: 'companymail', label: '邮件', glyph: 58920, font: 'jiconmanage' },
  { field: 'companypassword', label: '密码', glyph: 58917, password: true },
  { field: 'companypasswordck', label: '确认密码', glyph: 58917, password: true },
  { field: 'companyname', label: '企业名称', glyph: 58940, font: 'jiconmanage' },
  { field: 'companycontacts', label: '联系人', glyph: 58931 },
];

/** The field the company form's last check stopped at. */
function companyinvalid(s: RegState, field: CompanyField): boolean {
  const f = s.companysreg;
  // A mismatch has no entry in companychecks, so it is answered first and marks only the
  // confirmation box.
  if (s.incmessage === msgPasswords) return field === 'companypasswordck';
  // The value is tested again so that the mark goes once the user types, while the message stays.
  // For example, '邮件不能为空！' marks companymail only as long as that is ''.
  return companychecks.some(([k, m]) => k === field && s.incmessage === m && f[field] === '');
}

/** The captcha picture; a tap asks for a new one. */
function Captcha({ s }: { s: RegState }) {
  // Undefined until the first picture arrives, since captcha starts as ''. The placeholder then
  // shows, and the tap works either way.
  const src = captchasrc(s.captcha);
  return (
    <ButtonBase
      aria-label="换一张验证码"
      onClick={() => void s.fetchCaptchaImage()}
      sx={{
        flexShrink: 0,
        width: 104,
        height: 48,
        borderRadius: '6px',
        bgcolor: '#F2F2F2',
        border: '1px solid #E6E6E6',
      }}
    >
      {src ? (
        <img src={src} alt="验证码" data-testid="captcha" style={{ height: 32, maxWidth: 96, display: 'block' }} />
      ) : (
        <Typography sx={{ fontSize: rem(12), color: 'text.muted' }}>点击获取</Typography>
      )}
    </ButtonBase>
  );
}

/** "企业注册": the company account form with the captcha. */
export function CompanyForm({ s }: { s: RegState }) {
  // setcompany changes this one object in place. Comparing it by identity to skip a redraw would
  // miss typing.
  const f = s.companysreg;
  return (
    <Box sx={{ px: '20px', pt: 3, pb: 4 }} data-form="company">
      <MessageBox text={s.incmessage} />
      {fields.map((x) => (
        <RegField
          key={x.field}
          label={x.label}
          value={f[x.field]}
          glyph={x.glyph}
          font={x.font}
          password={x.password}
          tel={x.field === 'companyusersphone'}
          invalid={companyinvalid(s, x.field)}
          onChange={(t) => s.setcompany(x.field, t)}
        />
      ))}
      <RegField
        label="验证码"
        value={f.companycode}
        glyph={60504}
        invalid={companyinvalid(s, 'companycode')}
        onChange={(t) => s.setcompany('companycode', t)}
        end={<Captcha s={s} />}
      />
      <MainButton onClick={() => void s._incregsend()} />
      <FormFoot s={s} qualification="[公司资质]" />
    </Box>
  );
}
