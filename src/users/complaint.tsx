import { Box } from '@mui/material';
import { useScreenState } from '../framework/state/useScreenState';
import { ComplaintState } from './complaintState';
import { FormField, FormTitle, SubmitButton } from './formparts';

/** The complaint and suggestion form, shown in a form sheet. */
export default function Complaint() {
  const s = useScreenState((ctx) => new ComplaintState({}, ctx));
  const m = s.messages;
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 0.5, pt: 0.5 }}>
      <FormTitle>投诉/建议</FormTitle>
      <FormField label="称呼" glyph={58931} value={m.messagename} onChange={(t) => s.setname(t)} />
      <FormField label="电话" glyph={59138} inputMode="tel" value={m.messagephone} onChange={(t) => s.setphone(t)} />
      <FormField
        label="投诉建议内容"
        glyph={58982}
        multiline
        value={m.messagecontent}
        onChange={(t) => s.setcontent(t)}
      />
      <SubmitButton busy={s.sending} onClick={() => void s.messagesend()} />
    </Box>
  );
}
