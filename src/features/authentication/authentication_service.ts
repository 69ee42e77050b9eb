import { httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { UserConfig } from './user_config.ts';

export class AuthenticationService {
  /** GET /api/user/: the signed-in user's configuration. Failures reach the caller. */
  static async getUserInfo(signal?: AbortSignal): Promise<UserConfig> {
    log('authentication.service', 'getUserInfo called');
    const answer = await httpClient.get('/api/user/', { signal });
    return UserConfig.fromJson(answer.data);
  }
}
