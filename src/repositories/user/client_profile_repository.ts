/*
 * Gives callers one place to read and update the customer's profile and to change the password,
 * handing each request to the profile data provider and returning its promise directly.
 */
import type { ChangePasswordInputForClient } from '@/data_provider/profile/models/change_password_input';
import type { Client } from '@/data_provider/profile/models/client';
import type { ClientUpdateInputForClient } from '@/data_provider/profile/models/client_update_input';
import type { BaseResponse } from '@/data_provider/profile/models/response_change_password';
import { ProfileDataProvider } from '@/data_provider/profile/profile_data_provider';

/** The customer's own profile; results and failures pass through unchanged. */
export class ClientProfileRepository {
  /**
   * The default is built only when no provider is passed, so a caller can supply its own instance,
   * for example a substitute in a test.
   */
  constructor(private readonly _dataProvider: ProfileDataProvider = new ProfileDataProvider()) {}

  getClientProfile(): Promise<Client> {
    return this._dataProvider.getClientProfile();
  }

  updateClientProfile(input: ClientUpdateInputForClient): Promise<Client> {
    return this._dataProvider.updateClientProfile(input);
  }

  changeClientPassword(input: ChangePasswordInputForClient): Promise<BaseResponse> {
    return this._dataProvider.changeClientPassword(input);
  }
}
