import { httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { apiPath } from '../../shared/requests/api_path.ts';
import type { CallOptions } from '../../shared/requests/service_call.ts';
import type { UserConfig } from '../../shared/models/user_config.ts';

export class AuthenticationService {
  /** GET /api/user/: the signed-in user's configuration. Failures reach the caller. */
  static async getUserInfo({ signal }: CallOptions = {}): Promise<UserConfig> {
    log('authentication.service', 'getUserInfo called');
    const answer = await httpClient.get(apiPath('api', 'user'), { signal });
    // The reader (and zod with it) loads only once there is an answer to read: a signed-out start never needs it.
    const { UserConfig } = await import('../../shared/models/user_config.ts');
    return UserConfig.fromJson(answer.data);
  }
}
