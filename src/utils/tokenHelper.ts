import { Users } from '../models/users';
import { appStore } from '../platform/store';
import { Api } from './apiHelper';
import { envelopeof } from './reply';

const tokenKey = 'token';

/** Who is signed in. The token itself is never logged. */
export class TokenManager {
  async saveToken(token: string): Promise<void> {
    await appStore().set(tokenKey, token);
  }

  async getToken(): Promise<string | undefined> {
    return appStore().get(tokenKey);
  }

  async removeToken(): Promise<void> {
    await appStore().remove(tokenKey);
  }

  /**
   * The signed-in user, or the empty user when the service says nobody is: a refusal, a
   * success that carries no user (how the service answers a token it no longer accepts),
   * or a user of type 0. A refused token is not removed here. Anything else throws, so no
   * caller takes a passing failure for a sign-out: a lost connection, an HTTP error, a body
   * that is no envelope, or a server error (status 5xx).
   */
  async getusers(): Promise<Users> {
    const token = await this.getToken();
    if (token === undefined || token.length <= 30) return Users.empty();
    const reply = await new Api().getuserprofile();
    const data = envelopeof(reply);
    // Numeric comparison on purpose: a text "200" does not count here.
    if (data.status !== 200) return Users.empty();
    if (data.resultbody === undefined || data.resultbody === null) return Users.empty();
    const user = Users.fromJson(data.resultbody);
    if (user.userstype === 0) return Users.empty();
    return user;
  }
}
