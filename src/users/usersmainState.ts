import type { RouteSpec } from '../framework/navigator';
import { ScreenState } from '../framework/screenState';
import { Users } from '../models/users';
import { goroot } from '../routes';
import { settings } from '../utils/global';
import { TokenManager } from '../utils/tokenHelper';
import { gologin } from './routes';

export type UsersmainProps = Record<string, never>;

/** The user centre ("我的"): shown only to a signed-in user. */
export class UsersmainState extends ScreenState<UsersmainProps> {
  /** The signed-in user; 0 as type until the sign-in check has answered. */
  user: Users = Users.empty();
  loading = true;
  photourl = `${settings.apibase}/static/images/avatar1.png`;
  logourl = `${settings.apibase}/static/images/avatar2.png`;

  override initState(): void {
    // Shown inside the root screen, so this is the root's route: back gives a new root on tab 0.
    this.setBackHandler(() => {
      this.replaceshown(goroot(0));
      return false;
    });
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    return this.run(async () => {
      const user = await new TokenManager().getusers();
      if (this.isDisposed) return;
      if (user.usersid < 1) {
        void new TokenManager().removeToken().catch(() => console.warn('Usersmain: token removal failed'));
        this.gologin();
        return;
      }
      this.setState(() => {
        this.user = user;
        this.loading = false;
      });
    }, 'Usersmain.cklogin');
  }

  /** Replaces the route this screen is shown in with a fresh sign-in screen. */
  gologin(): void {
    this.replaceshown(gologin());
  }

  private replaceshown(spec: RouteSpec): void {
    const nav = this.ctx.navigator;
    // The route may already be gone (replaced by another reply); replacing it then would push.
    if (!nav.routes.includes(this.ctx.route)) return;
    void nav.replaceRoute(this.ctx.route, spec);
  }
}
