import { Avatar, Box, Paper, Typography } from '@mui/material';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../framework/kit';
import { useScreenState } from '../framework/useScreenState';
import { UsersmainState } from './usersmainState';

/** The user centre, tab 3 of the root screen. */
export default function Usersmain() {
  const s = useScreenState((ctx) => new UsersmainState({}, ctx));
  const u = s.user;
  const picture = u.userstype === 1 ? s.photourl : s.logourl;
  return (
    <ScreenFrame bar={<JAppBar />} overlay={<LoadingOverlay show={s.loading} />}>
      {u.usersid > 0 && (
        <Box sx={{ p: 2 }}>
          <Paper
            elevation={0}
            data-testid="account"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              p: 2.5,
              borderRadius: '16px',
              bgcolor: '#fff',
              boxShadow: '0 2px 10px rgba(0,0,0,0.04)',
            }}
          >
            <Avatar src={picture} alt="" sx={{ width: 56, height: 56, bgcolor: '#F2F2F2' }}>
              <img src="assets/icons/face.png" alt="" width={56} height={56} />
            </Avatar>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 18, overflow: 'hidden', textOverflow: 'ellipsis' }} noWrap>
                {u.usersname}
              </Typography>
              <Typography sx={{ color: 'text.secondary', fontSize: 14, mt: 0.5 }}>{u.usersphone}</Typography>
            </Box>
          </Paper>
        </Box>
      )}
    </ScreenFrame>
  );
}
