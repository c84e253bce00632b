import { useScreenState } from '../framework/state/useScreenState';
import { LoadFailure } from '../framework/views/failures';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../framework/views/screenframe';
import { useTabController } from '../jelk/tabcontroller';
import { EmployerView } from './usersmain/employer';
import { SeekerView } from './usersmain/seeker';
import { UsersmainState } from './usersmainState';

/** The user centre, tab 3 of the root screen: the seeker's or the employer's view. */
export default function Usersmain() {
  const s = useScreenState((ctx) => new UsersmainState({}, ctx));
  // The chat keys switch the root screen's tab.
  s.tabs = useTabController();
  switch (s.user.userstype) {
    case 1:
      return <SeekerView s={s} />;
    case 0:
      // Nobody known yet: the sign-in check is still out.
      return (
        <ScreenFrame bar={<JAppBar />} overlay={<LoadingOverlay show={s.loading} />}>
          {s.loadfailed ? <LoadFailure message={s.failuretext} onRetry={() => s.retry()} /> : null}
        </ScreenFrame>
      );
    default:
      // Any other type loads a company, as an employer does.
      return <EmployerView s={s} />;
  }
}
