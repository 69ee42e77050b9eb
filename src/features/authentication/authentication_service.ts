import { httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { apiPath } from '../../shared/api_path.ts';
import type { CallOptions } from '../../shared/service_call.ts';
import { UserConfig } from './user_config.ts';

export class AuthenticationService {
  /** GET /api/user/: the signed-in user's configuration. Failures reach the caller. */
  static async getUserInfo({ signal }: CallOptions = {}): Promise<UserConfig> {
    log('authentication.service', 'getUserInfo called');
    const answer = await httpClient.get(apiPath('api', 'user'), { signal });
    return UserConfig.fromJson(answer.data);
  }
}
